import type { QrCode } from '../types';

/** QR codes are drawn by the qrcode package, loaded only by the screens that show one. */
export const canvasQr: QrCode = {
  async draw(host, text) {
    const { toCanvas } = await import('qrcode');
    const canvas = document.createElement('canvas');
    await toCanvas(canvas, text, { width: 220, margin: 1, color: { dark: '#000000', light: '#ffffff' } });
    host.replaceChildren(canvas);
  },
};
