import type { LocalStore } from '../types';

export function webStore(storage: Storage = window.localStorage): LocalStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch {
        // a full or disabled storage cannot be reported to anyone; the write is lost
      }
    },
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}
