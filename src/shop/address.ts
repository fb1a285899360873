// `add-address`: the recipient and delivery address of the shop's open order. The member's
// own name, e-mail and phone are offered each time, the address last saved on this device
// too; the state comes from the server's list, which also gives the postage zone.
import { html, render } from 'lit-html';
import { hiddenFields, poster } from '../common/form';
import { goToPage } from '../common/back';
import { single, text } from '../common/read';
import type { Store } from '../common/store';
import { defineScreen, type Screen } from '../common/screen';
import type { StoreKey } from '../common/keys';
import { shopHeader } from './parts';

/**
 * Leaves for the cart with a history entry, as the header's arrow does.
 */
const backKeyToCart = goToPage('cart', 'backKeyToCart');

/** The address answer's fields and the keys that remember them on this device. */
const REMEMBERED: ReadonlyArray<readonly [field: string, key: StoreKey]> = [
  ['unit', 'recipient_address'],
  ['postcode', 'recipient_postcode'],
  ['state', 'recipient_state'],
  ['zone', 'recipient_zone'],
];

/** Remembers the saved address; a field the answer lacks leaves what was remembered. */
export function keepRecipient(store: Store, answer: unknown): void {
  // The `in` test below throws on anything but an object, so the raw answer goes through `single`
  // first.
  const a = single(answer);
  // Both an absent field and a null are skipped, so a refusal such as `{ status: 0, message }`
  // changes nothing. A number is turned into text before it is stored: postcode 16000 becomes
  // "16000".
  for (const [f, key] of REMEMBERED) if (f in a && a[f] !== null) store.set(key, text(a, f));
}

/** A remembered value, when it holds one. */
const remembered = (s: Screen, key: StoreKey) => s.store.field(key);

/**
 * `id` is also the input's `name`, so it is both the handle for `s.el` and the key in the posted
 * form; renaming one changes the request. `inputmode` only suggests a keyboard, so a text field
 * still takes a leading zero or a "+".
 */
function field(id: string, type: string, placeholder: string, icon: string, value: string, extra: Partial<{ inputmode: string; readonly: boolean; autocomplete: string }> = {}) {
  return html`<label class="address-row">
    <img src=${icon} width="22" height="22" alt="" />
    <input
      type=${type}
      id=${id}
      name=${id}
      placeholder=${placeholder}
      .value=${value}
      inputmode=${extra.inputmode ?? ''}
      autocomplete=${extra.autocomplete ?? 'off'}
      ?readonly=${extra.readonly ?? false}
    />
  </label>`;
}

/**
 * `view` reads the store while drawing, so the fields show what was remembered at opening. `run`
 * looks elements up by id and therefore needs the drawn page.
 */
export default defineScreen({
  page: 'add-address',
  back: backKeyToCart,
  // The native submit is cancelled, which leaves the footer button as the way to post. The state
  // rows sit outside the form, and `#home` is only hidden while they show, so its typed values
  // stay. The zone falls back to "0" when none is remembered.
  view: (s) => html`<div class="shop-page address-page">
    ${shopHeader(s, 'cart')}
    <main class="shop-main">
      <form id="addressForm" class="address-form" @submit=${(e: Event) => e.preventDefault()}>
        <div id="home">
          <h1 class="shop-title">Penerima</h1>
          <div class="address-box">
            ${field('name', 'text', 'Nama Penerima', 'icond/user.png', s.store.field('med_uname'), { autocomplete: 'name' })}
            ${field('email', 'email', 'Email Penerima', 'icond/email.png', s.store.field('med_uemail'), { autocomplete: 'email' })}
            ${field('phone', 'tel', 'Telefon / Whatsapp Penerima', 'icond/phone.png', s.store.field('med_uphone'), { inputmode: 'numeric', autocomplete: 'tel' })}
          </div>
          <h2 class="shop-heading">ALAMAT PENGHANTARAN</h2>
          <div class="address-box">
            ${field('unit', 'text', 'Alamat Penghantaran', 'icond/4.png', remembered(s, 'recipient_address'), { autocomplete: 'street-address' })}
            ${field('postcode', 'text', 'Poskod', 'icond/postcode.png', remembered(s, 'recipient_postcode'), { inputmode: 'numeric', autocomplete: 'postal-code' })}
            ${field('state', 'text', 'Negeri', 'icond/5.png', remembered(s, 'recipient_state'), { readonly: true })}
          </div>
        </div>
        ${hiddenFields([
          'uid',
          'uname',
          'uemail',
          ['orderno', s.store.field('order_number')],
          ['zone', remembered(s, 'recipient_zone') || '0'],
          ['ab', '0'],
        ])}
      </form>
      <section id="statebox" class="statebox" hidden><div id="state-list" class="state-list"></div></section>
    </main>
    <footer id="foot" class="shop-foot"><button type="button" id="addAddressButton" class="shop-button">MASUKKAN ALAMAT</button></footer>
  </div>`,
  run(s) {
    // The form part and the footer are visible exactly when the state box is not. Hiding rather
    // than removing them keeps what was typed.
    const picker = (open: boolean) => {
      s.el('home').hidden = open;
      s.el('foot').hidden = open;
      s.el('statebox').hidden = !open;
    };
    // The field is read-only, so its text changes only through a picked row. That keeps the state
    // and its zone a matching pair.
    s.el('state').addEventListener('click', () => picker(true));
    // Read at opening rather than on the tap, so the picker may open before the rows have come and
    // is then empty. A row writes the state and its zone together before it closes the picker:
    // Selangor sets zone "1", Sarawak "2". The zone field is hidden, so leaving it out here would
    // post the old zone with the new state.
    s.api.list('orders/state-list.php', [], (records) => {
      render(
        html`${records.map(
          (r) => html`<button type="button" id=${`s-${text(r, 's_id')}`} class="state-row" @click=${() => {
              s.el<HTMLInputElement>('state').value = text(r, 's_state');
              s.el<HTMLInputElement>('zone').value = text(r, 's_zone');
              picker(false);
            }}>${text(r, 's_state')}</button>
            <div class="rule"></div>`,
        )}`,
        s.el('state-list'),
      );
    });
    // Made once per opening, outside the click handler, so that repeated taps go through the same
    // poster and a tap during a pending post sends nothing more.
    const post = poster(s);
    s.el('addAddressButton').addEventListener('click', () =>
      post('orders/add-address.php', 'addressForm', (a) => {
        // The address is stored before the move, so it is already remembered when the cart opens.
        keepRecipient(s.store, a);
        s.go('cart');
        return true; // the indicator stays up until the cart replaces the screen
      }),
    );
  },
});
