/*
 * Checks the addresses built for embedded videos: a code must stay one path segment whatever
 * characters it holds, and options follow as encoded query pairs.
 */
import { describe, expect, it } from 'vitest';
import { videoEmbedAt, webVideoEmbed } from './misc';

describe('the web video embed', () => {
  const embed = videoEmbedAt(() => 'https://embed.example.com');

  it.each([
    ['kuliah-adab', 'kuliah-adab'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['50%', '50%25'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['', ''],
  ])('keeps the code %j inside its one path segment', (code, segment) => {
    const url = embed.embedUrl(code);
    expect(url).toBe(`https://embed.example.com/embed/${segment}?playsinline=1`);
    // Parsing shows what comparing strings cannot: a URL parser resolves "." and ".." and their
    // "%2E" forms as steps, while "..." is an ordinary name.
    expect(new URL(url).pathname).toBe(`/embed/${segment}`);
  });

  it('adds the player options after playsinline, each encoded', () => {
    expect(embed.embedUrl('x', [['controls', '1'], ['colour', 'black & white']])).toBe(
      'https://embed.example.com/embed/x?playsinline=1&controls=1&colour=black%20%26%20white',
    );
  });

  it('plays from the page’s own origin when the build names no embed host', () => {
    expect(webVideoEmbed.embedUrl('x')).toBe(`${location.origin}/embed/x?playsinline=1`);
  });
});
