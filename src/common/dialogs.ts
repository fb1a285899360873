// Modal dialogs: native <dialog> blocks whose ids begin with `openmodal-`.
// One is open at a time; while it is up the page beneath does not scroll and the
// parts it covers (as a rule the header `top` and footer `foot`) are hidden.

export interface OpenOptions {
  /** Ids hidden while the dialog is open. */
  hide?: readonly string[];
  /** Close on a tap outside the dialog (only the home's promotion does). */
  outsideTap?: boolean;
  /** Show a close cross (only the home's promotion does). */
  cross?: boolean;
}

export interface Dialogs {
  open(id: string, options?: OpenOptions): void;
  /** Shows again what the open step hid, then closes the dialog. */
  close(id: string): void;
  /** The id of the open dialog, or null. */
  current(): string | null;
  /** Runs whenever a dialog closes, by a button, a tap outside or the cross. */
  onClosed(fn: (id: string) => void): void;
}

const DEFAULT_HIDE = ['top', 'foot'] as const;

export function createDialogs(doc: Document): Dialogs {
  let openId: string | null = null;
  let hidden: HTMLElement[] = [];
  let detach: Array<() => void> = [];
  const closedListeners: Array<(id: string) => void> = [];

  const restore = () => {
    for (const el of hidden) el.hidden = false;
    hidden = [];
  };

  const finish = (dlg: HTMLDialogElement, id: string, showAgain: boolean) => {
    for (const d of detach.splice(0)) d();
    if (showAgain) restore();
    if (dlg.open) dlg.close();
    doc.body.classList.remove('modal-open');
    openId = null;
    for (const fn of closedListeners) fn(id);
  };

  const api: Dialogs = {
    open(id, options = {}) {
      const dlg = doc.getElementById(id) as HTMLDialogElement | null;
      if (!dlg) return;
      if (openId) {
        // The dialog that replaces this one keeps the page's parts hidden in between.
        const prev = doc.getElementById(openId) as HTMLDialogElement | null;
        if (prev) finish(prev, openId, false);
      }
      for (const hid of options.hide ?? DEFAULT_HIDE) {
        const el = doc.getElementById(hid);
        if (el && !el.hidden) {
          el.hidden = true;
          hidden.push(el);
        }
      }
      // The escape key and the back gesture never close a dialog: no close request is
      // taken, a cancel is refused, and should the browser close it all the same (Chromium
      // does on a second escape without a tap between), it is put straight back up.
      dlg.setAttribute('closedby', 'none');
      const onCancel = (e: Event) => e.preventDefault();
      const onClose = () => {
        if (openId === id && !dlg.open) dlg.showModal();
      };
      dlg.addEventListener('cancel', onCancel);
      dlg.addEventListener('close', onClose);
      detach.push(() => {
        dlg.removeEventListener('cancel', onCancel);
        dlg.removeEventListener('close', onClose);
      });
      if (options.outsideTap) {
        const onClick = (e: MouseEvent) => {
          if (e.target !== dlg) return;
          const r = dlg.getBoundingClientRect();
          const inside = e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
          if (!inside || (r.width === 0 && r.height === 0)) api.close(id);
        };
        dlg.addEventListener('click', onClick);
        detach.push(() => dlg.removeEventListener('click', onClick));
      }
      if (options.cross) {
        const cross = doc.createElement('button');
        cross.type = 'button';
        cross.className = 'dialog-cross';
        cross.setAttribute('aria-label', 'Tutup');
        cross.textContent = '×';
        cross.addEventListener('click', () => api.close(id));
        dlg.prepend(cross);
        detach.push(() => cross.remove());
      }
      openId = id;
      doc.body.classList.add('modal-open');
      if (typeof dlg.showModal === 'function') dlg.showModal();
      else dlg.setAttribute('open', '');
    },
    close(id) {
      const dlg = doc.getElementById(id) as HTMLDialogElement | null;
      if (!dlg) return;
      if (openId !== id && !dlg.open) return;
      finish(dlg, id, true);
    },
    current: () => openId,
    onClosed(fn) {
      closedListeners.push(fn);
    },
  };
  return api;
}
