/*
 * Sets the lint rules for the TypeScript files: the recommended sets, the project's own layer
 * check, and limits on Ionic imports and console calls. Settings are stacked, so a file takes the
 * rules of each block whose patterns match it, and later blocks override earlier ones.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './scripts/eslint_layers.js';

/**
 * Order matters: the e2e block must follow the general one to switch rules-of-hooks off. A file in
 * e2e/ still gets the layer and unused-variable rules, while src/app/core/app_log.ts gets the
 * general rules without no-console. The first block holds only ignores, which makes them apply to
 * the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/.out',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, tarvio: layersPlugin },
    rules: {
      'tarvio/layers': 'error',
      // through @ionic/react these would put their elements in the first bundle: use src/app/widgets/ionic/
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonRange',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonFooter',
              ],
              message: 'Use the wrapper in src/app/widgets/ionic/, which loads the element with its screen.',
            },
          ],
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Debug printing goes through debugLog (src/app/core/app_log.ts), which release builds keep quiet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts', 'src/app/testing/**', 'src/app/core/app_log.ts'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
