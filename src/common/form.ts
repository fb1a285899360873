// The form kit: labelled fields, hidden fields, the main button, the field checks, the post
// and the GET action. Forms are real <form> elements, posted only through `poster`, one post
// at a time; an action sent by GET goes through `getter`, one at a time too.
//
// The user's own fields (`uid`, `uname`, `uemail`, `uphone` and the other user-id names of
// `USER_ID_FIELDS`) are filled by the screen's prologue: a form declares them as empty hidden
// fields and never copies the user record into them itself.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Query } from './api';
import type { Screen } from './screen';
import '../styles/form.css';

/** A label over a field. */
export function labelled(label: string, field: TemplateResult): TemplateResult {
  return html`<label class="field"><span class="field-label">${label}</span>${field}</label>`;
}

/**
 * The screen's main button. The handler is wired here or, when it uses state the screen
 * builds in `run`, by `run` on the button's id.
 */
export function mainButton(label: string, onTap?: () => void, id = 'proceedButton'): TemplateResult {
  return html`<button type="button" id=${id} class="proceed-button" @click=${onTap}>${label}</button>`;
}

/** A form field's name and value. */
export type Field = readonly [name: string, value: string];

/** How a hidden field differs from the plain one (empty, its id its name). */
export type HiddenOptions = {
  /** Its value as the view is built. */
  readonly value?: string;
  /** Its id when not its name; null for a field the form posts but the screen never finds by id. */
  readonly id?: string | null;
};

/** A hidden form field, its id its name; empty unless a value (or options) is given. */
export function hiddenField(name: string, o: string | HiddenOptions = ''): TemplateResult {
  const { value = '', id = name } = typeof o === 'string' ? { value: o } : o;
  return html`<input type="hidden" name=${name} id=${id ?? nothing} .value=${value} />`;
}

/** Hidden form fields in the order given; a bare name is an empty field, a pair names its value or options. */
export const hiddenFields = (fields: ReadonlyArray<Field | readonly [name: string, o: HiddenOptions] | string>): TemplateResult =>
  html`${fields.map((f) => (typeof f === 'string' ? hiddenField(f) : hiddenField(f[0], f[1])))}`;

/** Forms are posted only by their button; Enter never submits them. */
export const noSubmit = (e: Event) => e.preventDefault();

/** The value of a field by its id. */
export const value = (s: Screen, id: string) => s.el<HTMLInputElement>(id).value;

/** A form check: failing when `fails` holds; then `message` is shown. */
export type Check = readonly [fails: boolean, message: string];

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: ReadonlyArray<Check | (() => Check)>): string | null {
  for (const c of checks) {
    const [fails, message] = typeof c === 'function' ? c() : c;
    if (fails) return message;
  }
  return null;
}

/** Posts a form by its id to a path; see `poster`. */
export type Post = (path: string, formId: string, onAnswer: (a: unknown) => boolean | void) => void;

/**
 * Posts a form with the loading indicator up, one post at a time. The handler returns
 * true when it leaves the screen; otherwise (and after a failed request) the button
 * works again. A failure keeps the indicator up, as the screen was. Build it in `run`:
 * one poster serves every form of a screen that must not post at the same time.
 */
export function poster(s: Screen): Post {
  const once = oneAtATime();
  return (path, formId, onAnswer) =>
    once((answered, failed) => {
      s.loading.show();
      s.api.post(path, s.el<HTMLFormElement>(formId), answered(onAnswer), { onFail: failed });
    });
}

/** Sends a GET action; see `getter`. */
export type Get = (path: string, query: Query, onAnswer: (a: unknown) => boolean | void) => void;

/**
 * Sends an action by GET past the cache (a delete, a cancel), one at a time. As with
 * `poster`, the handler returns true when it leaves the screen (the page is replaced or
 * loaded again); otherwise, and after a failed request, the action works again. With
 * `loading` the indicator goes up as it is sent.
 */
export function getter(s: Screen, o: { loading?: boolean } = {}): Get {
  const once = oneAtATime();
  return (path, query, onAnswer) =>
    once((answered, failed) => {
      if (o.loading) s.loading.show();
      s.api.getFresh(path, query, answered(onAnswer), { onFail: failed });
    });
}

type Send = (answered: (handler: (a: unknown) => boolean | void) => (a: unknown) => void, failed: () => void) => void;

/** One request under way at a time: a call while one is under way is dropped. */
function oneAtATime(): (send: Send) => void {
  let busy = false;
  return (send) => {
    if (busy) return;
    busy = true;
    send(
      (handler) => (a) => {
        if (handler(a) !== true) busy = false;
      },
      () => (busy = false),
    );
  };
}

/**
 * Wires a button (the main button unless named) to a handler that posts with the
 * screen's poster, made here unless one is given: for `run`, where a screen's state is
 * built. Two buttons that must not post at once share one poster.
 */
export function postOnTap(s: Screen, handler: (s: Screen, post: Post) => void, id = 'proceedButton', post: Post = poster(s)): Post {
  s.el(id).addEventListener('click', () => handler(s, post));
  return post;
}
