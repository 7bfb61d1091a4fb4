import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Three kinds of test: components and controllers (jsdom), adapters, server and stack (node),
// and browser journeys against a real local stack (node driving Chromium).
export default defineConfig({
  plugins: [react()],
  test: {
    globalSetup: ['tests/harness/globalSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/backends/**', 'src/**/*.node.test.ts'],
          setupFiles: ['tests/harness/jsdomSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/backends/**/*.test.ts',
            'src/**/*.node.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'firebase/**/*.test.ts',
          ],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
