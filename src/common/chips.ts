// Choice chips: a one-of-n group whose chosen value sits in a hidden form field. Class
// `items2` is the unselected look, `items3` the selected one; at most one chip of a group is
// selected, and the field always holds the value of the chip that looks selected.
import { html, type TemplateResult } from 'lit-html';

export interface ChoiceOption {
  /** The chip's element id after the group's prefix (an option id, or the text itself). */
  id: string;
  /** Shown on the chip. */
  text: string;
  /** Copied into the group's field when the chip is chosen. */
  value: string;
}

export interface ChoiceGroup {
  /** The chips' element id prefix, e.g. "v-" or "size-". */
  prefix: string;
  /** The group's hidden form field. */
  field: () => HTMLInputElement;
  /** More that a choice does (an add-on size also sets its price and stock). */
  onChoose?: (option: ChoiceOption) => void;
}

/**
 * The chips of one group, in the order given. No chip is selected at first; a tap on an
 * unselected chip selects it alone and sets the field; a tap on the selected one changes
 * nothing, and no choice can be undone but by choosing another chip.
 */
export function choiceChips(group: ChoiceGroup, options: readonly ChoiceOption[]): TemplateResult {
  const choose = (e: Event, option: ChoiceOption) => {
    const chip = e.currentTarget as HTMLElement;
    if (chip.classList.contains('items3')) return;
    for (const other of Array.from(chip.parentElement?.querySelectorAll('.items3') ?? [])) {
      other.classList.replace('items3', 'items2');
    }
    chip.classList.replace('items2', 'items3');
    group.field().value = option.value;
    group.onChoose?.(option);
  };
  return html`${options.map(
    (o) => html`<button type="button" id=${group.prefix + o.id} class="items2" @click=${(e: Event) => choose(e, o)}>${o.text}</button>`,
  )}`;
}
