// The tap row: a row drawn as a block (a list row, a card) that acts as one button. It is a
// button to a screen reader, it is in the tab order, and Enter or the space bar on it is a
// tap, as on a button element. In a template, `tapRow(onTap)` goes on the row's element;
// an element drawn before its tap is known takes `makeTapRow(el, onTap)` in `run`.
import { noChange } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

export type Tap = () => void;

/** Enter or the space bar, pressed on the row itself: a key on a control inside it is that control's. */
export function isTapKey(e: KeyboardEvent, row: EventTarget): boolean {
  if (e.target !== row || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return false;
  return e.key === 'Enter' || e.key === ' ';
}

/** Makes the element a tap row whose taps, clicks and keys all go to `onTap`. */
export function makeTapRow(el: HTMLElement, onTap: Tap): void {
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  el.addEventListener('click', () => onTap());
  el.addEventListener('keydown', (e) => {
    if (!isTapKey(e, el)) return;
    // the space bar would scroll the page as well
    e.preventDefault();
    onTap();
  });
}

class TapRow extends Directive {
  private tap: Tap = () => {};
  private row: Element | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('tapRow() belongs on an element');
  }

  render(_onTap: Tap) {
    return noChange;
  }

  override update(part: ElementPart, [onTap]: [Tap]) {
    // a new render of the same row keeps its listeners and takes the new tap
    this.tap = onTap;
    if (this.row !== part.element) {
      this.row = part.element;
      makeTapRow(part.element as HTMLElement, () => this.tap());
    }
    return noChange;
  }
}

/** The tap row on a template's element: `<div class="row" ${tapRow(open)}>`. */
export const tapRow = directive(TapRow);
