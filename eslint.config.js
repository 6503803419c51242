// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Screens and widgets reach services through their view models only. */
const viewServicePatterns = [{ group: ['@/core/services/*/*', '!@/core/services/*/*_types'], message: 'Views take services through their view model.' }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // The entry picks its flavour's module, and Jest mocks load their fakes, with require.
    files: ['index.ts', 'jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build-time configuration reads the build's environment by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Screens and widgets reach services through their view models only.
    files: ['src/ui/**/*.tsx'],
    // Tests play the part of the app around a view: they may register and drive services.
    ignores: ['src/ui/**/*_view_model.ts', 'src/ui/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: viewServicePatterns }],
    },
  },
  {
    // Screens and sheets write text in the theme's styles and colours; only the widgets draw raw text.
    files: ['src/ui/views/**/*.tsx', 'src/ui/sheets/**/*.tsx'],
    ignores: [
      // Tests may stand raw text in for a page's content.
      'src/ui/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: viewServicePatterns,
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use KText (and Gap) from @/ui/widgets/text/k_text.' }],
        },
      ],
    },
  },
  {
    // Core neither draws nor navigates: it asks the session port, and the app puts the pieces together.
    files: ['src/core/**/*.{ts,tsx}'],
    // Tests play the app around the code under test.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)ui(/|$)', message: 'Core draws nothing: the interface side hands core what it shows.' },
            { regex: '^(@/|(\\.\\./)+)app/navigation(/|$)', message: 'Core asks the session port (core/services/session) instead of navigating.' },
            { regex: '^(@/|(\\.\\./)+)composition(/|$)', message: 'Only the entry imports the composition root.' },
          ],
        },
      ],
    },
  },
  {
    // Navigation and the view-model framework sit below the screens and the route table.
    files: ['src/app/navigation/**/*.{ts,tsx}', 'src/app/framework/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)ui/views(/|$)', message: 'Navigation and the framework name no screen: route types live in app/navigation/route_types.' },
            { regex: '^(@/|(\\.\\./)+)composition(/|$)', message: 'Only the entry imports the composition root.' },
          ],
        },
      ],
    },
  },
]);
