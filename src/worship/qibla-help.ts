/*
 * Shows a fixed page of Malay instructions for recalibrating the compass, with two pictures and an
 * arrow back to `frame-qiblat`. It has no run step, reads no stored value and sends no request of
 * its own.
 */
import { html } from 'lit-html';
import { backKeyToQibla } from '../common/back';
import { header } from '../common/parts';
import { defineScreen } from '../common/screen';
import '../styles/worship.css';

const INTRO =
  'Jika kompas di peranti anda tidak menunjukkan arah kiblat dengan tepat, itu kemungkinan kejituan kompas peranti anda berada pada paras rendah. Berikut adalah langkah bagaimana anda boleh mengembalikan kompas peranti anda ke paras kejituan tinggi.';
/**
 * lit-html inserts this as text, so the bare & needs no escaping, and any tag written here would
 * appear as characters.
 */
const STEP4 =
  '4. Ikut arahan di atas skrin & gerakkan peranti anda dalam pergerakan seperti nombor 8 atau bentuk infiniti sehingga paras kejituan kompas kembali tinggi.';

/** `frame-qiblat2`: how to bring the phone's compass back to high accuracy. */
export default defineScreen({
  page: 'frame-qiblat2',
  back: backKeyToQibla,
  // Step numbers are typed into the text, so adding or moving a step means renumbering by hand,
  // including the one inside `STEP4`.
  view: (s) => html`<div class="worship-dark">
    ${header(s, { arrow: { to: 'frame-qiblat', icon: 'previous' } })}
    <main class="content help-text">
      <h1>Kalibrasi Kompas</h1>
      <p>${INTRO}</p>
      <p>1. Buka aplikasi Google Map di atas peranti anda.</p>
      <p>2. Tekan di atas ikon bulatan biru yang menunjukkan lokasi anda.</p>
      <p>3. Pilih "Calibrate Compass" di bahagian bawah skrin.</p>
      <img class="help-picture" src="images/figure8.gif" alt="" />
      <p>${STEP4}</p>
      <img class="help-picture" src="images/compass.jpg" alt="" />
    </main>
  </div>`,
});
