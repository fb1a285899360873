import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings';
import { networkSecurityConfig, pushCheck } from './android';

describe('what the Android project takes from the settings', () => {
  it('allows plain http to no host but a configured one that is itself plain http', () => {
    const https = networkSecurityConfig(readSettings({ ZELVO_API_HOST: 'https://api.example.com' }));
    expect(https).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(https).not.toContain('domain-config');
    const local = networkSecurityConfig(
      readSettings({ ZELVO_API_HOST: 'http://192.168.1.20:8080', ZELVO_MEDIA_HOST: 'http://192.168.1.20:8080/media/', ZELVO_BANK_HOST: 'https://bank.example.com/' }),
    );
    expect(local.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual(['<domain includeSubdomains="false">192.168.1.20</domain>']);
  });

  it.each([
    ['no push configuration: built without push', {}, null, []],
    ['a push project whose number both senders name', { ZELVO_PUSH_CONFIG: '{"project_info":{"project_number":"5150"}}', ZELVO_PUSH_SENDER_INTRO: '5150', ZELVO_PUSH_SENDER_PAYMENT: '5150' }, null, []],
    ['a payment sender of another project: warned', { ZELVO_PUSH_CONFIG: '{"project_info":{"project_number":"5150"}}', ZELVO_PUSH_SENDER_PAYMENT: '7777' }, null, ['ZELVO_PUSH_SENDER_PAYMENT']],
    ['a configuration that is no push project: stops the build', { ZELVO_PUSH_CONFIG: '{"apiKey":"x"}' }, 'ZELVO_PUSH_CONFIG', []],
  ])('%s', (_n, env, error, warned) => {
    const r = pushCheck(readSettings(env));
    expect(r.error?.split(' ')[0] ?? null).toBe(error);
    expect(r.warnings.map((w) => w.split(' ')[0])).toEqual(warned);
  });
});
