import type { CapacitorConfig } from '@capacitor/cli';
import { connectOrigins, readSettings } from './config/settings.ts';

// The phone shell: the app built by `npm run build:android` (dist) in Capacitor's Android
// web view, whose pages come from the shell's own https origin. The web view itself goes
// to no other host: every other address opens outside the app.
const settings = readSettings(process.env);

const config: CapacitorConfig = {
  appId: 'com.zelvo.app',
  appName: 'Zelvo',
  webDir: 'dist',
  android: {
    // Pictures and media come straight from the configured hosts; a plain http one (a
    // stand-in on the local network) can only be shown when the page may mix it in.
    allowMixedContent: connectOrigins(settings).some((o) => o.startsWith('http:')),
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // requests go through the platform layer's own calls to the native HTTP, never a patched fetch
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#1d6b4f' },
  },
};

export default config;
