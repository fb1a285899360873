/*
 * Clears screens, timers and page state after each test, preventing carry-over.
 */
import { afterEach, vi } from 'vitest';
import { endFakeScreens } from './fake-platform';

afterEach(() => {
  endFakeScreens();
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = '';
  window.scrollTo(0, 0);
});
