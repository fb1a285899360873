import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = '';
  window.scrollTo(0, 0);
});
