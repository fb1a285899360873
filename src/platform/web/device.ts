import type { AppExit, DeviceEvents, DeviceInfo, SystemBars } from '../types';
import type { WebHistory } from './history';

export function webDevice(history: WebHistory, win: Window = window): DeviceEvents & AppExit & SystemBars & DeviceInfo {
  let ready = false;
  const waiting: Array<() => void> = [];

  const fireReady = () => {
    ready = true;
    for (const h of waiting.splice(0)) h();
  };
  // A browser has no separate device-ready moment: the document being parsed is it.
  if (win.document.readyState === 'loading') {
    win.document.addEventListener('DOMContentLoaded', () => queueMicrotask(fireReady), { once: true });
  } else {
    queueMicrotask(fireReady);
  }

  return {
    onReady(handler) {
      if (ready) handler();
      else waiting.push(handler);
    },
    bindBackKey(handler) {
      history.bindBack(handler);
    },
    exit() {
      history.release();
      win.close();
      // Browsers refuse to close a window they did not open: leave a blank page
      // that does nothing, the nearest thing to a closed app.
      win.document.body.replaceChildren();
      win.document.body.className = 'app-closed';
      win.document.body.dataset.closed = '1';
    },
    hideNavigationBar() {
      // A web page cannot hide the phone's navigation bar; the web view's host does.
    },
    platformName() {
      const ua = win.navigator.userAgent;
      if (/Android/i.test(ua)) return 'Android';
      if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
      return 'browser';
    },
  };
}
