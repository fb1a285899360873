/*
 * Checks that whatever a value contains, it ends up inside the one path segment meant for it.
 * Joined addresses go through the URL parser, because dots and separators take effect only there,
 * while template paths are compared as plain text.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, segment, urlPath } from './path';

const BASE = 'https://media.example/app/';
/** Where a browser would send the request. */
const resolved = (href: string) => {
  const u = new URL(href);
  return { path: u.pathname, search: u.search, hash: u.hash };
};

describe('served values in an address', () => {
  it.each([
    ['a plain file name', 'poster.jpg', '/app/folder/poster.jpg'],
    ['a step up with a query', '../x?y', '/app/folder/..%2Fx%3Fy'],
    ['a fragment and a percent', 'a#b%2F', '/app/folder/a%23b%252F'],
    ['a step up alone', '..', '/app/folder/%252E%252E'],
    ['a dot alone', '.', '/app/folder/%252E'],
    ['an absolute address', 'https://evil.example/p.png', '/app/folder/https%3A%2F%2Fevil.example%2Fp.png'],
    ['an empty name', '', '/app/folder/'],
  ])('keep %s inside its one segment', (_n, value, path) => {
    // An empty search and hash prove that no "?" or "#" got through unescaped.
    expect(resolved(joinPath(`${BASE}folder/`, value))).toEqual({ path, search: '', hash: '' });
  });

  it('keeps each interpolated value in its place, the fixed parts as written', () => {
    // No slash stands between the last two values, so they share a segment and "1" follows "y"
    // directly.
    expect(urlPath`audio-data/${'007'}/${'../x?y'}${'1'}.mp3`).toBe('audio-data/007/..%2Fx%3Fy1.mp3');
    expect(joinPath(BASE, 'a/b', 3)).toBe(`${BASE}a%2Fb/3`);
    expect(segment(12)).toBe('12');
  });
});
