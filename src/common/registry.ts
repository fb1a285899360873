import type { ScreenDef } from './screen';

/** A page name's screen, loaded on demand so that each screen is its own chunk. */
export type ScreenLoader = () => Promise<{ default: ScreenDef }>;
export type ScreenTable = Readonly<Record<string, ScreenLoader>>;
