// Helpers for the account screens' tests.
import { openScreen, type Opened, type OpenOptions } from '../../test/harness';

export type Ui = Opened & {
  fill(values: Record<string, string>): void;
  tap(id: string): Promise<void>;
  loadingUp(): boolean;
  toastText(id?: string): string | null;
  store(): Record<string, string>;
  posted(path: string): string[];
};

export async function open(page: string, o: OpenOptions = {}): Promise<Ui> {
  const opened = await openScreen(page, o);
  const ui = opened as Ui;
  ui.fill = (values) => {
    for (const [id, v] of Object.entries(values)) opened.$<HTMLInputElement>(id).value = v;
  };
  ui.tap = async (id) => {
    opened.$(id).click();
    await opened.settle();
  };
  ui.loadingUp = () => document.getElementById('loading')?.hidden === false;
  ui.toastText = (id = 'toast') => {
    const box = opened.$(id);
    return box.hidden ? null : box.textContent;
  };
  ui.store = () => Object.fromEntries(opened.p.storage);
  ui.posted = (path) => opened.sent(path).map((r) => r.body ?? '');
  return ui;
}

/** Bad answers a request can get: each must leave the screen as it was. */
export const BAD_ANSWERS: ReadonlyArray<readonly [name: string, answer: () => unknown]> = [
  ['an error status', () => Promise.reject(new Error('HTTP 500'))],
  ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ['an unlisted status', () => ({ status: 2, uname: 'X', u_name: 'X', r_id: '9', u_id: '9' })],
];

/** Answers one path with a fixed answer; everything else goes to the stand-in. */
export const answering = (path: string, answer: () => unknown) => (r: { url: string }) =>
  r.url.includes(path) ? answer() : undefined;
