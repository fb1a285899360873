import { defineConfig } from 'vitest/config';
import { readSettings } from './config/settings.ts';

export default defineConfig({
  // the two push sender numbers differ, so a test can tell which one a screen registers with
  define: { __SETTINGS__: JSON.stringify(readSettings({ ZELVO_PUSH_SENDER_INTRO: '100000000001', ZELVO_PUSH_SENDER_PAYMENT: '200000000002' })) },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          // whole screens boot in these tests; a busy machine can take several seconds for one
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
