// The second half of `npm run build:android` (after `vite build --mode android`): writes what
// the Android project takes from the build settings, syncs the built app into it with the
// Capacitor CLI (templates and plugins come from node_modules: nothing is downloaded), and
// checks that the page inside keeps its content policy.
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
