import type { LocalStore } from '../platform/types';
import type { StoreKey } from './keys';

/** The app's local store: text values by declared key, absent as null. */
export interface Store {
  get(key: StoreKey): string | null;
  set(key: StoreKey, value: string | number): void;
  remove(key: StoreKey): void;
  /** Empties the whole store (sign-out). */
  clear(): void;
  /** Absent and the empty text are both false. */
  has(key: StoreKey): boolean;
  /** The value as a form field takes it: absent gives "". */
  field(key: StoreKey): string;
}

export function createStore(local: LocalStore): Store {
  return {
    get: (key) => local.get(key),
    set: (key, value) => local.set(key, String(value)),
    remove: (key) => local.remove(key),
    clear: () => local.clear(),
    has: (key) => !!local.get(key),
    field: (key) => local.get(key) ?? '',
  };
}
