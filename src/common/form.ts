// The form kit: labelled fields, the main button, the field checks and the post. Forms
// are real <form> elements, posted only through `poster`, one post at a time.
import { html, type TemplateResult } from 'lit-html';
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
  let busy = false;
  return (path, formId, onAnswer) => {
    if (busy) return;
    busy = true;
    s.loading.show();
    s.api.post(
      path,
      s.el<HTMLFormElement>(formId),
      (a) => {
        if (onAnswer(a) !== true) busy = false;
      },
      { onFail: () => (busy = false) },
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
