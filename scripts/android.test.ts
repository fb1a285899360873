/*
 * Checks what the Android build derives from the settings and from the installed plugins. The
 * network and push functions are called on settings read from small made-up environments, with no
 * files involved. The SDK check reads from disk, so it runs once on this project and otherwise on
 * temporary project folders that are deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings';
import { networkSecurityConfig, pushCheck, sdkCheck } from './android';

describe('what the Android project takes from the settings', () => {
  it('allows plain http to no host but a configured one that is itself plain http', () => {
    const https = networkSecurityConfig(readSettings({ ZELVO_API_HOST: 'https://api.example.com' }));
    expect(https).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(https).not.toContain('domain-config');
    // API and media share one host, so a single domain is expected, without port or path. The bank
    // host is https and gets no entry.
    const local = networkSecurityConfig(
      readSettings({ ZELVO_API_HOST: 'http://192.168.1.20:8080', ZELVO_MEDIA_HOST: 'http://192.168.1.20:8080/media/', ZELVO_BANK_HOST: 'https://bank.example.com/' }),
    );
    expect(local.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual(['<domain includeSubdomains="false">192.168.1.20</domain>']);
  });

  // Each row gives a title, the environment, the setting the error names or null, and the settings
  // the warnings name.
  it.each([
    ['no push configuration: built without push', {}, null, []],
    ['a push project whose number both senders name', { ZELVO_PUSH_CONFIG: '{"project_info":{"project_number":"5150"}}', ZELVO_PUSH_SENDER_INTRO: '5150', ZELVO_PUSH_SENDER_PAYMENT: '5150' }, null, []],
    ['a payment sender of another project: warned', { ZELVO_PUSH_CONFIG: '{"project_info":{"project_number":"5150"}}', ZELVO_PUSH_SENDER_PAYMENT: '7777' }, null, ['ZELVO_PUSH_SENDER_PAYMENT']],
    ['a configuration that is no push project: stops the build', { ZELVO_PUSH_CONFIG: '{"apiKey":"x"}' }, 'ZELVO_PUSH_CONFIG', []],
  ])('%s', (_n, env, error, warned) => {
    const r = pushCheck(readSettings(env));
    // Messages begin with the setting's name, so comparing the first word leaves the rest of the
    // wording free to change.
    expect(r.error?.split(' ')[0] ?? null).toBe(error);
    expect(r.warnings.map((w) => w.split(' ')[0])).toEqual(warned);
  });
});

describe('the SDK levels the installed plugins ask for', () => {
  const PROJECT = 'ext {\n    minSdkVersion = 26\n    compileSdkVersion = 35\n    targetSdkVersion = 35\n}\n';
  /** A plugin's build file as the Capacitor plugins write it. */
  const pluginGradle = (min: number, compile: number) =>
    `android {\n    compileSdk project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : ${compile}\n` +
    `    defaultConfig {\n        minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : ${min}\n    }\n}\n`;
  const roots: string[] = [];
  afterEach(() => {
    // splice(0) hands over the folders and empties the list in one step, so the next test does not
    // try to delete them again.
    for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
  });

  /** A project holding the packages named, each a Capacitor plugin with its levels or a plain package. */
  function project(packages: Record<string, { min: number; compile: number } | 'plain'>): string {
    const root = mkdtempSync(join(tmpdir(), 'zelvo-android-'));
    roots.push(root);
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('package.json', JSON.stringify({ dependencies: Object.fromEntries(Object.keys(packages).map((n) => [n, '1.0.0'])) }));
    write('android/variables.gradle', PROJECT);
    for (const [name, levels] of Object.entries(packages)) {
      if (levels === 'plain') {
        write(`node_modules/${name}/package.json`, '{}');
        // The Gradle file asks for 99, far above the project's 26 and 35. An empty result
        // therefore shows that the package was skipped for having no capacitor entry, not that its
        // levels fit.
        write(`node_modules/${name}/android/build.gradle`, pluginGradle(99, 99));
      } else {
        write(`node_modules/${name}/package.json`, JSON.stringify({ capacitor: { android: { src: 'android' } } }));
        write(`node_modules/${name}/android/build.gradle`, pluginGradle(levels.min, levels.compile));
      }
    }
    return root;
  }

  it('passes on this project as it is installed', () => {
    // Reads the real node_modules, so the outcome depends on the dependencies being installed; one
    // that is absent is passed over.
    expect(sdkCheck(join(dirname(fileURLToPath(import.meta.url)), '..'))).toEqual([]);
  });

  it.each([
    ['plugins at the project\'s levels', { '@x/a': { min: 26, compile: 35 }, '@x/b': { min: 23, compile: 34 } }, []],
    ['a plugin that needs a newer minimum', { '@x/a': { min: 26, compile: 35 }, '@x/newer': { min: 28, compile: 35 } }, ['@x/newer needs minSdkVersion 28']],
    ['a plugin that needs a newer compile SDK', { '@x/newer': { min: 26, compile: 36 } }, ['@x/newer needs compileSdkVersion 36']],
    ['a package that is no Capacitor plugin', { 'plain-lib': 'plain' as const }, []],
  ] as const)('%s', (_n, packages, errors) => {
    const found = sdkCheck(project(packages));
    expect(found.map((e) => e.split(',')[0])).toEqual(errors);
    for (const e of found) expect(e).toContain("above the project's");
  });
});
