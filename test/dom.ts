// Look-ups in the drawn page for screen tests: what a user sees, and what a form holds.

/** The ids of the elements a selector finds, in document order. */
export const ids = (selector: string) => Array.from(document.querySelectorAll(selector)).map((e) => e.id);
/** An element's text, trimmed; null when there is no such element. */
export const textOf = (id: string) => document.getElementById(id)?.textContent?.trim() ?? null;
/** Whether the element is there and not hidden. */
export const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && !el.hidden;
};
/** The value of a field by id (an input, a hidden field, a drop-down). */
export const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/** Whether a dialog is open. */
export const dialogOpen = (id: string) => (document.getElementById(id) as HTMLDialogElement).open;
