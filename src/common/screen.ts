import { render, type TemplateResult } from 'lit-html';
import type { Cancel, Platform } from '../platform/types';
import { createApi, type Api } from './api';
import type { BackRoutine } from './back';
import { createDialogs, type Dialogs } from './dialogs';
import { hosts } from './hosts';
import { createStore, type Store } from './store';
import { installScrollHeader, type ScrollHeader } from './scroll-header';

export interface Loading {
  show(): void;
  hide(): void;
}

/** What a running screen has at hand. */
export interface Screen {
  readonly page: string;
  readonly p: Platform;
  readonly store: Store;
  readonly api: Api;
  readonly loading: Loading;
  readonly dialog: Dialogs;
  /** The moment the screen loaded (epoch ms); "today" and the clock text come from it. */
  readonly loadedAt: number;
  /** The element with this id; a missing one is a fault of the screen's own markup. */
  el<T extends HTMLElement = HTMLElement>(id: string): T;
  /** The element with this id, or null. */
  find<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** Writes a message into the message box (`toast` unless named) and fades it out. */
  toast(message: string, o?: string | ToastOptions): void;
  /** Replace page: no history entry. Leaves this screen. */
  replace(page: string): void;
  /** Go to page: adds a history entry. Leaves this screen. */
  go(page: string): void;
  /**
   * Whether the screen was left (by `replace` or `go`). The new page takes a moment to
   * load; meanwhile the screen's timers have ended and its late answers reach no handler.
   */
  readonly left: boolean;
  /** Runs once the device is ready (at once if it already is). */
  ready(fn: () => void): void;
  /** A timer that ends with the screen. */
  after(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
  /** The media host joined with a path. */
  media(path: string): string;
}

export interface ScreenDef<A = unknown> {
  /** The page name. */
  readonly page: string;
  /** The back-key routine; none: the platform's default back applies. */
  readonly back?: BackRoutine;
  /** More work when the device is ready, after the back key is bound. */
  readonly deviceReady?: (s: Screen) => void;
  readonly scrollHeader?: ScrollHeader;
  /**
   * Requests sent before the page is drawn, so that their answers travel while it draws;
   * what it gives back reaches `run`. An answer always arrives in a later task, once `run`
   * has run, so its handler finds the page drawn.
   */
  ask?(s: Screen): A;
  /** The page's markup, drawn once before `run`. */
  readonly view: (s: Screen) => TemplateResult;
  /** The screen script, run once the page is drawn, with what `ask` gave. */
  run?(s: Screen, asked: A): void;
}

export function defineScreen<A = void>(def: ScreenDef<A>): ScreenDef<A> {
  return def;
}

export interface ToastOptions {
  /** The message box's id (default `toast`). */
  box?: string;
  /** How long the message fades (default 2500 ms). */
  ms?: number;
}

export const TOAST_MS = 2500;

/**
 * The names under which a form posts the user id. The prologue fills them (and `uname`,
 * `uemail`, `uphone`) in every form of the page: it is the one way a form gets them.
 */
export const USER_ID_FIELDS = ['uid', 'u', 'u-id', 'reg-uid', 'uid2', 'uid3', 'u2'] as const;

function loadingOverlay(doc: Document): HTMLElement {
  let el = doc.getElementById('loading');
  if (!el) {
    el = doc.createElement('div');
    el.id = 'loading';
    el.className = 'loading';
    el.hidden = true;
    el.setAttribute('role', 'progressbar');
    el.setAttribute('aria-label', 'Memuatkan');
    el.append(doc.createElement('div'));
    el.firstElementChild!.className = 'spinner';
    doc.body.append(el);
  }
  return el;
}

/** Draws a screen into `root` and runs it: back key, prologue, scroll header, script. */
export function runScreen(def: ScreenDef, p: Platform, root: HTMLElement): Screen {
  const doc = root.ownerDocument;
  const store = createStore(p.store);
  const loadedAt = p.clock.now();
  const overlay = loadingOverlay(doc);
  const toastTimers = new Map<string, Cancel>();

  // The screen's end: once it is left, its timers stop and its request layer drops late answers.
  let left = false;
  const timers = new Set<Cancel>();
  const leave = () => {
    if (left) return;
    left = true;
    for (const cancel of timers) cancel();
    timers.clear();
  };
  const owned = (start: (done: () => void) => Cancel): Cancel => {
    if (left) return () => {};
    const cancel = start(() => timers.delete(cancel));
    timers.add(cancel);
    return () => {
      timers.delete(cancel);
      cancel();
    };
  };

  const s: Screen = {
    page: def.page,
    p,
    store,
    api: createApi(p.http, p.clock, store.get('api_url') || hosts.apiBase(), () => left),
    loading: {
      show: () => {
        overlay.hidden = false;
      },
      hide: () => {
        overlay.hidden = true;
      },
    },
    dialog: createDialogs(doc),
    loadedAt,
    el<T extends HTMLElement>(id: string) {
      const el = doc.getElementById(id);
      if (!el) throw new Error(`#${id} is missing on ${def.page}`);
      return el as T;
    },
    find<T extends HTMLElement>(id: string) {
      return doc.getElementById(id) as T | null;
    },
    toast(message, o = {}) {
      const { box: boxId = 'toast', ms = TOAST_MS } = typeof o === 'string' ? { box: o } : o;
      const box = s.find(boxId);
      if (!box) return;
      toastTimers.get(boxId)?.();
      box.textContent = message;
      box.hidden = false;
      box.style.opacity = '1';
      for (const a of box.getAnimations?.() ?? []) {
        a.finished.catch(() => {}); // cancelling rejects it; the new message takes over
        a.cancel();
      }
      box.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: ms, easing: 'ease-in', fill: 'forwards' })
        .finished.catch(() => {});
      toastTimers.set(
        boxId,
        p.timers.after(ms, () => {
          box.hidden = true;
          box.style.opacity = '0';
          toastTimers.delete(boxId);
        }),
      );
    },
    replace: (page) => {
      leave();
      p.nav.replace(page);
    },
    go: (page) => {
      leave();
      p.nav.go(page);
    },
    get left() {
      return left;
    },
    ready: (fn) => p.device.onReady(fn),
    after: (ms, fn) =>
      owned((done) =>
        p.timers.after(ms, () => {
          done();
          fn();
        }),
      ),
    every: (ms, fn) => owned(() => p.timers.every(ms, fn)),
    media: (path) => hosts.media() + path,
  };

  // The back key is the first thing a page sets up; it waits for device ready.
  p.device.onReady(() => {
    if (def.back) {
      const routine = def.back;
      p.device.bindBackKey(() => routine.onBack(s));
      routine.onReady?.(s);
    }
    def.deviceReady?.(s);
  });

  const asked = def.ask?.(s);
  render(def.view(s), root);
  prologue(s, root);
  if (def.scrollHeader) installScrollHeader(def.scrollHeader, doc);
  def.run?.(s, asked);
  return s;
}

/** What every page does first: user record into hidden fields, message boxes and menu hidden. */
function prologue(s: Screen, root: HTMLElement) {
  const fill: Record<string, string> = {
    uname: s.store.field('med_uname'),
    uemail: s.store.field('med_uemail'),
    uphone: s.store.field('med_uphone'),
  };
  for (const name of USER_ID_FIELDS) fill[name] = s.store.field('med_uid');
  for (const input of Array.from(root.querySelectorAll<HTMLInputElement>('form input[type="hidden"]'))) {
    const v = fill[input.name];
    if (v !== undefined && input.value === '') input.value = v;
  }
  for (const id of ['toast', 'toast2', 'foot2']) {
    const el = s.find(id);
    if (el) el.hidden = true;
  }
}
