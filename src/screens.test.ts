/*
 * Loads every registered screen module and fails if any screen declares a page name other than its
 * registry key.
 */
import { describe, expect, it } from 'vitest';
import { screens } from './screens';

describe('the screen registry', () => {
  it('loads under every page name the screen of that page name', async () => {
    const pages = await Promise.all(Object.entries(screens).map(async ([page, load]) => [page, (await load()).default.page]));
    expect(pages.filter(([key, page]) => key !== page)).toEqual([]);
  });
});
