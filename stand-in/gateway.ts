// The payment gateway's hosts as the stand-in plays them, on the stand-in's own origin:
// the bank list (`/bank/pay/get-bank.php`) and the go-pay pages on the payment host
// (`/media/<kind>/go-pay.php`), where a tester pays, fails or cancels a bill. Settling a
// bill there sets the status that the app's poll reads next.
import { data, Reply, type StandIn } from './core';
import { money, sen } from './money';
import { billOf, settle, type PayCtx, type Payment, type PurchaseKind } from './routes/payments';

export const BANK_PREFIX = '/bank/';
export const PAYMENT_PREFIX = '/media/';

interface BankFile {
  banks: Array<{ CODE: string; NAME: string; offline?: boolean }>;
}
const banks = data<BankFile>('pay.json').banks;

/** The go-pay pages and the purchase kinds whose bills each takes. */
export const GO_PAY_PAGES: Readonly<Record<string, readonly PurchaseKind[]>> = {
  'product-payment/go-pay.php': ['shop'],
  'md-payment/go-pay.php': ['md', 'premium'],
  'tiket/go-pay.php': ['ticket'],
};

/** The bank list as served: `CODE` and `NAME` of each bank, in the list's order. */
export const bankList = () => ({ items: banks.map(({ CODE, NAME }) => ({ CODE, NAME })) });

const escape = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);


const ENDED: Record<number, string> = { 1: 'dibayar', 2: 'gagal', 3: 'dibatalkan' };

function page(title: string, body: string, status = 200): Reply {
  const doc = `<!doctype html><html lang="ms"><head><meta charset="utf-8"><title>${escape(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f8;color:#1d2330}main{max-width:420px;margin:0 auto;padding:24px 18px}
h1{font-size:1.3rem}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 14px;background:#fff;border-radius:12px;padding:14px}
dt{color:#6b7079}dd{margin:0;font-weight:600;word-break:break-all}form{display:flex;flex-direction:column;gap:10px;margin-top:18px}
button{font:inherit;font-weight:700;padding:14px;border-radius:999px;border:0}#pay{background:#0a7d55;color:#fff}
#fail{background:#fff;color:#b42318;border:1px solid #b42318}#cancel{background:#fff;color:#1d2330;border:1px solid #8a8f98}
.note{color:#6b7079;font-size:.9rem}</style></head><body><main>${body}</main></body></html>`;
  return new Reply(status, doc, 'text/html; charset=utf-8');
}

const refusal = (message: string, status = 400) =>
  page('Pembayaran', `<h1>Pembayaran tidak dapat diteruskan</h1><p id="refusal">${escape(message)}</p>`, status);

/** The bill a go-pay page names, if it is one of that page's kinds. */
function billFor(ctx: PayCtx, goPay: string, code: string): Payment | undefined {
  const p = billOf(ctx, code);
  return p && GO_PAY_PAGES[goPay]!.includes(p.kind) ? p : undefined;
}

function goPayPage(ctx: PayCtx, goPay: string, q: URLSearchParams): Reply {
  const v = (k: string) => q.get(k) ?? '';
  const bill = billFor(ctx, goPay, v('c'));
  if (!bill) return refusal('Bil tidak dijumpai.', 404);
  if (bill.status !== 0) return refusal(`Bil ini telah ${ENDED[bill.status]}.`, 409);
  const bank = banks.find((b) => b.CODE === v('b'));
  if (!bank) return refusal('Sila pilih bank.');
  if (sen(v('a')) !== bill.amount) return refusal('Jumlah tidak sepadan dengan bil.');
  const row = (id: string, label: string, value: string) => `<dt>${label}</dt><dd id="${id}">${escape(value)}</dd>`;
  const buttons = bank.offline
    ? `<p class="note" id="offline">Bank ini tidak dapat dihubungi buat masa ini.</p><button id="cancel" name="act" value="cancel">Batal</button>`
    : `<button id="pay" name="act" value="pay">Bayar</button><button id="fail" name="act" value="fail">Gagal</button>` +
      `<button id="cancel" name="act" value="cancel">Batal</button>`;
  return page(
    'Pembayaran',
    `<h1>Pembayaran bil</h1><dl>${row('amount', 'Jumlah', `RM${money(bill.amount)}`)}${row('name', 'Nama', v('n'))}${row('phone', 'Telefon', v('p'))}` +
      `${row('email', 'E-mel', v('e'))}${row('bank', 'Bank', bank.NAME)}${row('bill', 'Bil', bill.code)}</dl>` +
      `<form method="post"><input type="hidden" name="c" value="${escape(bill.code)}">${buttons}</form>` +
      `<p class="note">Halaman ujian gerbang pembayaran.</p>`,
  );
}

const ACTS = { pay: 1, fail: 2, cancel: 3 } as const;

function goPayAnswer(ctx: PayCtx, goPay: string, form: URLSearchParams): Reply {
  const bill = billFor(ctx, goPay, form.get('c') ?? '');
  if (!bill) return refusal('Bil tidak dijumpai.', 404);
  const act = ACTS[(form.get('act') ?? '') as keyof typeof ACTS];
  if (!act) return refusal('Tindakan tidak sah.');
  const done = settle(ctx, bill.code, act);
  if (!done) return refusal(`Bil ini telah ${ENDED[bill.status]}.`, 409);
  return page(
    'Pembayaran',
    `<h1 id="outcome">Pembayaran ${ENDED[done.status]}</h1><p>Rujukan: <span id="trx">${escape(done.trx)}</span></p>` +
      `<p class="note">Tutup tetingkap ini untuk kembali ke aplikasi.</p>`,
  );
}

/** What the gateway's hosts answer at a path of the stand-in's origin; null for any other path. */
export function gatewayReply(
  api: Pick<StandIn, 'stateOf'>,
  req: { method: 'GET' | 'POST'; pathname: string; query: URLSearchParams; form: URLSearchParams },
  now: () => number = Date.now,
): Reply | null {
  const ctx: PayCtx = { stateOf: api.stateOf, now };
  if (req.pathname === `${BANK_PREFIX}pay/get-bank.php`) return new Reply(200, JSON.stringify(bankList()));
  if (!req.pathname.startsWith(PAYMENT_PREFIX)) return null;
  const goPay = req.pathname.slice(PAYMENT_PREFIX.length);
  if (!Object.hasOwn(GO_PAY_PAGES, goPay)) return null;
  return req.method === 'POST' ? goPayAnswer(ctx, goPay, req.form) : goPayPage(ctx, goPay, req.query);
}
