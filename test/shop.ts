// Kept only for branches in flight that still import it: the helpers live in harness.ts
// (stores, answers by path, request paths) and dom.ts (look-ups in the page).
import { MEMBER, openScreen, type Opened, type OpenOptions } from './harness';

export { fails, GUEST, MEMBER, never, path, under } from './harness';
export { ids, shown, textOf } from './dom';

export type ShopOpen = Pick<OpenOptions, 'store' | 'answers' | 'noReady' | 'server'>;

/** `openScreen` as a member unless a store is given. */
export const shopScreen = (page: string, o: ShopOpen = {}): Promise<Opened> => openScreen(page, { ...o, store: o.store ?? MEMBER });
