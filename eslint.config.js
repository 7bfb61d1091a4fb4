import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the adapters may reach an SDK; everything else goes through the ports. Emulator-backed
    // tests (*.node.test.ts) make the firebase adapter they run against.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/backends/**', 'src/device/**', 'src/**/*.node.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['firebase', 'firebase/*', '@capacitor/*'] }],
    },
  },
);
