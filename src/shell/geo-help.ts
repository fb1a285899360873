/*
 * Draws a fixed help page in Malay, with no `run` step and no requests; the header arrow and the
 * back key both lead to the home.
 */
import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { defineScreen } from '../common/screen';
import '../styles/worship.css';

/** `frame-geo`: how to let the app use the phone's location service. */
export default defineScreen({
  page: 'frame-geo',
  back: backKeyToHome,
  // The picture has to stay between steps 4 and 5, because step 4 points to the picture below it.
  // The test for this page compares the paragraphs' text exactly, blanks included, so a change of
  // wording must be made in both places.
  view: (s) => html`<div class="worship-dark">
    ${header(s, {
      arrow: { to: 'frame', icon: 'previous' },
      label: false,
      right: html`<div id="direction" class="top-label"></div><div class="top-right"></div>`,
    })}
    <main class="content help-text">
      <h1>Servis Lokasi</h1>
      <p>Untuk membolehkan aplikasi memaparkan waktu solat &amp; juga arah qiblat..sila benarkan aplikasi ini mengakses 'Location Service'.</p>
      <p>1. Tutup aplikasi Zelvo &amp; buka 'Setting'  telefon.</p>
      <p>2. Pilih menu 'App Management' &amp; pilih 'App settings'.</p>
      <p>3. Klik aplikasi Zelvo &amp; pilih 'Permissions'.</p>
      <p>4. Klik 'Location' &amp; pilih seperti gambar di bawah.</p>
      <img class="lokasi-picture" src="images/lokasi.jpg" alt="" />
      <p>5. Tutup 'Settings' &amp; buka semula aplikasi Zelvo.</p>
    </main>
  </div>`,
});
