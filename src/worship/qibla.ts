/*
 * Draws the compass page, turning its picture by the stored position's bearing less the phone's
 * heading, and lists nearby mosques with a dialog for each. The compass callback and the interval
 * do not call each other: the callback writes the rounded heading into the hidden field device,
 * run writes the bearing into qiblat, and checkAlignment reads both on each tick. Without a stored
 * position neither the watch nor the interval starts, and a hint about location takes the place of
 * the angle line. The mosque list is independent of the compass and is requested in both cases.
 */
import { html, render } from 'lit-html';
import type { BackRoutine } from '../common/back';
import { dialog, footer, header, hiddenState } from '../common/parts';
import { num, numberOf, single } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { qiblaBearing, storedCoordinate, wholeHeading } from './bearing';
import { geoLink, mosquePhotoPath, readMosque, type Mosque } from './records';
import '../styles/worship.css';

export const COMPASS_MS = 700;
/**
 * Shorter than the compass interval, so two ticks in a row may see the same reading.
 */
export const CHECK_MS = 500;
/**
 * As long as one tick, so the vibration lasts about until the next tick while the phone stays
 * aligned.
 */
export const ALIGNED_VIBRATION_MS = 500;
/** Above this `nearest` value the mosque list is hidden. */
export const NEAREST_LIMIT = 5;

/** The bearing from the stored position; null when no position was ever stored. */
function storedBearing(s: Screen): number | null {
  // The two halves are read separately, so a latitude without a longitude still ends in null
  // instead of a bearing from a made-up point.
  const lat = storedCoordinate(s.store.get('_lat'));
  const lng = storedCoordinate(s.store.get('_lng'));
  return lat === null || lng === null ? null : qiblaBearing(lat, lng);
}

/** The back key goes home; device ready also starts the compass. */
const onDeviceReady: BackRoutine = {
  name: 'onDeviceReady',
  onBack: (s) => s.replace('frame'),
  // Device ready may come before the page is drawn: this reads the store, not the page.
  onReady: (s) => {
    // Without a bearing there is nothing to align with.
    if (storedBearing(s) === null) return;
    // Starts a watch that writes to the page but does not draw: the turning is left to the tick in
    // checkAlignment.
    s.p.compass.watchHeading(COMPASS_MS, (degrees) => {
      // Looked up on every reading, because the watch may start before the field exists; until
      // then readings are dropped. A reading that is not finite is dropped too, leaving the last
      // heading in place.
      const device = s.find<HTMLInputElement>('device');
      if (device && Number.isFinite(degrees)) device.value = String(wholeHeading(degrees));
    }, () => {
      // a compass error is ignored: the last heading stays
    });
  },
};

/**
 * Runs on every tick, whether or not a new heading came. With bearing 293 and heading 10 the
 * picture turns by 283 degrees; with heading 350 by -57, which is not brought into 0 to 359.
 */
function checkAlignment(s: Screen) {
  const device = s.el<HTMLInputElement>('device').value;
  const qiblat = s.el<HTMLInputElement>('qiblat').value;
  const diff = numberOf(qiblat) - numberOf(device);
  const page = s.el('wholepage');
  // Comparing text works because both fields hold a whole number written with String, so equal
  // angles have equal spellings.
  if (device === qiblat) {
    page.classList.remove('top-bar');
    page.classList.add('top-bar2');
    // Repeats on each aligned tick, not just on the first one.
    s.p.vibration.vibrate(ALIGNED_VIBRATION_MS);
  } else {
    page.classList.remove('top-bar2');
    page.classList.add('top-bar');
  }
  s.el('qcompass').style.transform = `rotate(${diff}deg)`;
  s.el('carianarah').textContent = `${diff}°`;
}

/**
 * Fills the one shared dialog for the tapped mosque before opening it. The photo and the pin go in
 * with replaceChildren, so nothing of the mosque opened before stays behind.
 */
function openMosque(s: Screen, m: Mosque) {
  const name = s.el('masjid-name');
  name.textContent = '';
  name.textContent = m.name;

  const img = document.createElement('img');
  img.src = s.media(mosquePhotoPath(m.photo));
  img.alt = '';
  img.className = 'masjid-photo';
  s.el('masjid-img').replaceChildren(img);

  const pin = document.createElement('img');
  pin.src = 'icon/pin.png';
  pin.width = 24;
  pin.height = 24;
  pin.alt = 'Buka di atas peta';
  const go2 = s.el('go2');
  // Without a link for these coordinates the pin is shown as a bare picture with no click handler.
  const link = geoLink(m.lat, m.lng);
  if (link) {
    const a = document.createElement('a');
    a.href = link;
    a.className = 'map-link';
    a.addEventListener('click', (e) => {
      // Stops the browser from following the geo link itself, since the maps plugin opens the
      // place on the next line.
      e.preventDefault();
      s.p.maps.open(m.lat, m.lng);
    });
    a.append(pin);
    go2.replaceChildren(a);
  } else {
    go2.replaceChildren(pin);
  }

  // The header and footer are hidden for as long as the dialog is open; closing it by the same id
  // brings them back.
  s.dialog.open('openmodal-gomap', { hide: ['top', 'foot'] });
}

function closeMosque(s: Screen) {
  s.dialog.close('openmodal-gomap');
}

/** `frame-qiblat`: the qibla compass and the mosques near the stored position. */
export default defineScreen({
  page: 'frame-qiblat',
  back: onDeviceReady,
  // The heading field starts at 0, so a tick before the first reading shows the full bearing, for
  // example 293°. The bearing field starts empty and is filled by run.
  view: (s) => html`<div id="wholepage" class="qibla top-bar">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content qibla-content">
      <h1 class="qibla-title">Arah Qiblat</h1>
      <div id="qiblat-line" class="qibla-line"><span id="carianarah"></span> / <span id="setarah"></span></div>
      <div id="qiblat-geo" class="qibla-geo" hidden>
        <img src="images/geo.gif" width="60" height="60" alt="" />
        <p>Sila aktifkan 'LOCATION SERVICE' untuk membolehkan aplikasi memaparkan arah qiblat!</p>
        <button type="button" id="geo-help" class="line-button" @click=${() => s.replace('frame-geo')}>CARA AKTIFKAN LOKASI</button>
      </div>
      <div class="compass-area"><img id="qcompass" class="qcompass" src="images/compass.png" alt="Kompas" /></div>
      ${hiddenState('qiblat')} ${hiddenState('device', '0')}
    </main>
    ${footer(html`<div class="masjid-label">SURAU &amp; MASJID BERDEKATAN</div>
      <div id="masjid" class="masjid-list"></div>
      <button type="button" id="calibrate" class="main-button" @click=${() => s.replace('frame-qiblat2')}>KALIBRASI</button>`)}
    ${dialog('openmodal-gomap', html`<div class="gomap-top"><button type="button" id="cancel" class="text-button" @click=${() => closeMosque(s)}>TUTUP</button></div>
      <hr />
      <div class="gomap-row"><div id="masjid-img" class="masjid-img"></div><div id="masjid-name" class="masjid-name"></div></div>
      <div id="go2" class="go2">BUKA DI ATAS PETA</div>`)}
  </div>`,
  run(s) {
    s.el('foot').classList.add('qibla-foot');
    // The stored text goes to the server as it is, even when storedBearing finds no usable
    // position in it.
    const lat = s.store.get('_lat');
    const lng = s.store.get('_lng');
    const b = storedBearing(s);
    if (b === null) {
      // No position was ever taken: no bearing rather than one from 0, 0.
      s.el('qiblat-line').hidden = true;
      s.el('qiblat-geo').hidden = false;
    } else {
      s.el<HTMLInputElement>('qiblat').value = String(b);
      s.el('setarah').textContent = `${b}°`;
      // Started only with a bearing in place, so checkAlignment can rely on qiblat holding a
      // number.
      s.every(CHECK_MS, () => checkAlignment(s));
    }

    const list = s.el('masjid');
    // Either reply may come first: this one touches just the hidden flag, the other just the rows,
    // so a list hidden by a count of 6 stays hidden when its rows arrive.
    s.api.getFresh('masjid/nearby-count.php', [['lat', lat], ['lng', lng]], (a) => {
      if (num(single(a), 'nearest') > NEAREST_LIMIT) list.hidden = true;
    });
    s.api.list('masjid/nearby-masjid.php', [['lat', lat], ['lng', lng]], (records) => {
      // The rows keep the order of the reply; nothing is sorted here.
      const mosques = records.map(readMosque);
      render(
        html`${mosques.map(
          (m) => html`<button type="button" id="m-${m.id}" class="masjid-row" @click=${() => openMosque(s, m)}>
            <img src=${s.media(mosquePhotoPath(m.photo))} width="40" alt="" />
            <span class="masjid-text"><b>${m.name}</b><span class="masjid-address">${m.address}</span></span>
          </button>`,
        )}`,
        list,
      );
    });
  },
});
