/*
 * Checks how one environment value becomes the embed host setting and the frame origins derived
 * from it, down to unset and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { connectOrigins, frameOrigins, readSettings } from '../config/settings';

describe('the embed host setting', () => {
  // In the third row, spaces and trailing slashes go, the host keeps `/player`, and the frame
  // entry stops at port 8443.
  it.each([
    [undefined, '', ["'self'"]],
    ['https://embed.example.com/', 'https://embed.example.com', ['https://embed.example.com']],
    [' https://embed.example.com:8443/player// ', 'https://embed.example.com:8443/player', ['https://embed.example.com:8443']],
    ['not a host', 'not a host', []],
  ])('ZELVO_EMBED_HOST %j: host %j, frames %j', (env, host, frames) => {
    const s = readSettings({ ZELVO_EMBED_HOST: env });
    expect(s.embedHost).toBe(host);
    expect(frameOrigins(s)).toEqual(frames);
    // framing the player lets the page talk to nothing more
    expect(connectOrigins(s)).toEqual([]);
  });
});
