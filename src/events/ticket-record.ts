// The ticket record: one purchase as it stands, its seats each opening the seat's QR pass,
// its add-on and donation lines with their totals, and the ways to add more to it.
import { html, render } from 'lit-html';
import { dialog, header } from '../common/parts';
import { sameNumber } from '../common/read';
import { defineScreen } from '../common/screen';
import { addonLine, addonLines, donationLine, donationLines, orderHead, readOrder, recordSeatRow, showTotals, ticketLine } from './order-view';
import { EVENT_DONATION_PAGE, EVENT_SHOP_PAGE, PURCHASES_PAGE, qrText, ticketOrder, type SeatHolder } from './records';
import '../styles/events.css';

export default defineScreen({
  page: 'rekod-tiket',
  // no back key of its own: the platform's default back applies
  view: (s) => html`<div class="acara ticket-record">
    ${header(s, { arrow: { to: PURCHASES_PAGE, icon: 'previous' } })}
    <main class="acara-main order-main">
      <h1 class="acara-title">Tiket</h1>
      ${orderHead()}
      ${addonLines(s, EVENT_SHOP_PAGE)}
      ${donationLines(s, EVENT_DONATION_PAGE)}
    </main>
    ${dialog(
      'openmodal-qr',
      html`<div id="qr2" class="qr-area"></div>
        <div class="dialog-buttons"><button type="button" id="close" class="primary">TUTUP</button></div>`,
      'acara-modal qr-modal',
    )}
  </div>`,
  run(s) {
    const order = ticketOrder(s.store);
    s.el('no-order').textContent = order.number ?? '';
    const area = s.el('qr2');

    const showPass = (h: SeatHolder) => {
      // each tap draws into a host of its own, so a slower earlier drawing never lands over it
      const host = document.createElement('div');
      area.replaceChildren(host);
      void s.p.qr.draw(host, qrText(order.number ?? '', h));
      s.dialog.open('openmodal-qr', { hide: ['top'] });
    };
    s.el('close').addEventListener('click', () => s.dialog.close('openmodal-qr'));

    readOrder(s, {
      lines: (lines) => render(html`${lines.map((l) => ticketLine(l, { arrow: false }))}`, s.el('list')),
      seats: (line, seats) => {
        const box = s.find(`list-${line.tol_id}`);
        if (box) render(html`${seats.map((h) => recordSeatRow(line, h, () => showPass(h)))}`, box);
      },
      // the record changes nothing: its add-on lines have no cancel cell
      addons: (lines) => render(html`${lines.map((l) => addonLine(s, l))}`, s.el('senarai')),
      donations: (lines) => render(html`${lines.map((l) => donationLine(s, l))}`, s.el('senaraisumbangan')),
      totals: (t) => {
        showTotals(s, t);
        s.el('addon-box2').hidden = sameNumber(t.cnt, 0);
        s.el('donation-box2').hidden = sameNumber(t.cnt2, 0);
      },
    });
  },
});
