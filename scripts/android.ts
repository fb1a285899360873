// The second half of `npm run build:android` (after `vite build --mode android`): writes what
// the Android project takes from the build settings, syncs the built app into it with the
// Capacitor CLI (templates and plugins come from node_modules: nothing is downloaded), and
// checks that the page inside keeps its content policy. It stops before the sync when an
// installed plugin asks for a newer Android than the project builds for, which would
// otherwise first show as a failed manifest merge in Gradle.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { connectOrigins, readSettings, type Settings } from '../config/settings.ts';

const ANDROID = 'android';
const MAIN = join(ANDROID, 'app/src/main');
/** The packaged sounds that have a notification channel of their own (src/platform/native/notifications.ts). */
export const CHANNEL_SOUNDS = ['azan.mp3', 'puasa.mp3'];

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The network security config: no plain http anywhere, except to a configured host that is
 * itself plain http (a stand-in on the local network); every https host is trusted by the
 * system's certificates only.
 */
export function networkSecurityConfig(s: Settings): string {
  const plain = connectOrigins(s)
    .map((o) => new URL(o))
    .filter((u) => u.protocol === 'http:')
    .map((u) => u.hostname);
  const domains = [...new Set(plain)].map((h) => `        <domain includeSubdomains="false">${xmlText(h)}</domain>\n`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/android.ts from the build settings: do not edit. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false">\n' +
    '        <trust-anchors>\n' +
    '            <certificates src="system" />\n' +
    '        </trust-anchors>\n' +
    '    </base-config>\n' +
    (domains ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '') +
    '</network-security-config>\n'
  );
}

/** The project number (the push sender number) of a push configuration, or null. */
export function pushProjectNumber(config: string): string | null {
  try {
    const n = (JSON.parse(config) as { project_info?: { project_number?: unknown } }).project_info?.project_number;
    return typeof n === 'string' && n !== '' ? n : null;
  } catch {
    return null;
  }
}

/**
 * What the settings mean for push on the phone. The app registers exactly when the push
 * configuration is set (src/platform/native/shell.ts), so a setting that is no push project
 * configuration stops the build; a sender number that is not the project's is a warning.
 */
export function pushCheck(s: Settings): { error: string | null; warnings: string[] } {
  if (!s.pushConfig) return { error: null, warnings: [] };
  const project = pushProjectNumber(s.pushConfig);
  if (project === null) return { error: 'ZELVO_PUSH_CONFIG is no push project configuration (google-services.json with its project number)', warnings: [] };
  const warnings: string[] = [];
  for (const [name, sender] of [
    ['ZELVO_PUSH_SENDER_INTRO', s.pushSenderIntro],
    ['ZELVO_PUSH_SENDER_PAYMENT', s.pushSenderPayment],
  ] as const) {
    if (sender && sender !== project) {
      warnings.push(`${name} is ${sender}, but the phone registers only with the push project ${project}: pushes sent under ${sender} never reach it`);
    }
  }
  return { error: null, warnings };
}

/** The SDK levels a Gradle file sets for what it builds. */
export interface SdkLevels {
  minSdk: number | null;
  compileSdk: number | null;
}

/**
 * The levels a Gradle file states: a project's `minSdkVersion = 26`, or a plugin's
 * `minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26`,
 * whose own figure (the last on the line) is what the plugin needs when built alone.
 */
export function sdkLevels(gradle: string): SdkLevels {
  const last = (name: string) => {
    const line = new RegExp(`^[ \\t]*${name}(?:Version)?\\b(.*)$`, 'm').exec(gradle)?.[1];
    const figures = line?.match(/\b\d+\b/g);
    return figures ? Number(figures[figures.length - 1]) : null;
  };
  return { minSdk: last('minSdk'), compileSdk: last('compileSdk') };
}

interface PackageFile {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

const readJson = <T>(path: string): T | null => (existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : null);

/**
 * The Android libraries the sync puts into the project, as the Capacitor CLI finds them: the
 * app's dependencies whose package names an Android folder, with Capacitor's own library.
 */
export function androidLibraries(root: string): Array<{ name: string; gradle: string }> {
  const own = readJson<PackageFile>(join(root, 'package.json')) ?? {};
  const names = Object.keys({ ...own.dependencies, ...own.devDependencies }).sort();
  const found: Array<{ name: string; gradle: string }> = [];
  for (const name of names) {
    const dir = join(root, 'node_modules', name);
    const src = name === '@capacitor/android' ? 'capacitor' : readJson<PackageFile>(join(dir, 'package.json'))?.capacitor?.android?.src;
    const gradle = src ? join(dir, src, 'build.gradle') : null;
    if (gradle && existsSync(gradle)) found.push({ name, gradle: readFileSync(gradle, 'utf8') });
  }
  return found;
}

/** Each installed library that asks for a minimum or compile SDK above the project's, by name. */
export function sdkCheck(root: string): string[] {
  const project = sdkLevels(readFileSync(join(root, ANDROID, 'variables.gradle'), 'utf8'));
  if (project.minSdk === null || project.compileSdk === null) return ['android/variables.gradle sets no minSdkVersion or compileSdkVersion'];
  const errors: string[] = [];
  for (const lib of androidLibraries(root)) {
    const needs = sdkLevels(lib.gradle);
    if (needs.minSdk !== null && needs.minSdk > project.minSdk) {
      errors.push(`${lib.name} needs minSdkVersion ${needs.minSdk}, above the project's ${project.minSdk} (android/variables.gradle)`);
    }
    if (needs.compileSdk !== null && needs.compileSdk > project.compileSdk) {
      errors.push(`${lib.name} needs compileSdkVersion ${needs.compileSdk}, above the project's ${project.compileSdk} (android/variables.gradle)`);
    }
  }
  return errors;
}

function writeIfChanged(path: string, text: string) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  process.chdir(root);
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `vite build --mode android` first');
  const settings = readSettings(process.env);
  const sdk = sdkCheck(root);
  if (sdk.length > 0) {
    for (const e of sdk) console.error(e);
    process.exit(1);
  }

  writeIfChanged(join(MAIN, 'res/xml/network_security_config.xml'), networkSecurityConfig(settings));
  // On Android a notification's sound is a raw resource of the app.
  mkdirSync(join(MAIN, 'res/raw'), { recursive: true });
  for (const sound of CHANNEL_SOUNDS) copyFileSync(join('assets', sound), join(MAIN, 'res/raw', sound));

  const push = pushCheck(settings);
  if (push.error) {
    console.error(push.error);
    process.exit(1);
  }
  for (const w of push.warnings) console.warn(`warning: ${w}`);
  // the push project the Android build registers with; without it the app reaches no push service
  const services = join(ANDROID, 'app/google-services.json');
  if (settings.pushConfig) writeIfChanged(services, settings.pushConfig);
  else rmSync(services, { force: true });

  const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (sync.status !== 0) process.exit(sync.status ?? 1);

  const inside = readFileSync(join(MAIN, 'assets/public/index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(inside)?.[1] ?? '';
  if (!policy.includes("require-trusted-types-for 'script'") || !policy.includes("script-src 'self'")) {
    console.error('the page inside the Android project lost its content policy');
    process.exit(1);
  }
  console.log('android: the built app is in android/, its page with its content policy and Trusted Types');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
