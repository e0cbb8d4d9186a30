/*
 * Sets the project's lint rules and uses them to enforce its architecture. layer() turns a
 * directory and a list of forbidden ones into a no-restricted-imports block; its pattern needs
 * "../" or "src/" at the start, so in src/utils "../widgets/Button" is an error while "./widgets"
 * passes. platformOnly keeps browser facilities such as localStorage behind src/platform, with
 * test files exempt. The exported list combines these blocks with the shared presets.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: platform <- utils <- model/api <- widgets <- pages.
const layer = (dir, forbidden) => ({
  files: [`src/${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          regex: `^(\\.\\./)+(${name})(/|$)|^src/(${name})(/|$)`,
          message: `${dir} must not import from ${name}: imports flow platform <- utils <- model/api <- widgets <- pages.`,
        })),
      },
    ],
  },
});

// Only the platform adapters may touch these browser facilities.
const platformOnly = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
  rules: {
    'no-restricted-globals': [
      'error',
      { name: 'localStorage', message: 'Use the preferences of src/platform.' },
    ],
    'no-restricted-properties': [
      'error',
      { object: 'window', property: 'localStorage', message: 'Use the preferences of src/platform.' },
      { object: 'window', property: 'open', message: 'Use the URL launcher of src/platform.' },
      { object: 'navigator', property: 'userAgent', message: 'Use the platform kind of src/platform.' },
      { object: 'screen', property: 'orientation', message: 'Use the orientation service of src/platform.' },
    ],
  },
};

/**
 * Later entries win where two set the same rule for a file, so the JavaScript override comes after
 * the type-checked presets it switches off. A repeated rule's options are replaced, not merged:
 * the layer blocks can share no-restricted-imports because they cover different directories. The
 * first entry holds nothing but ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/results',
      'bench/.floor',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  layer('platform', ['utils', 'model', 'api', 'widgets', 'pages', 'res']),
  layer('utils', ['model', 'api', 'widgets', 'pages']),
  layer('model', ['api', 'widgets', 'pages']),
  layer('api', ['widgets', 'pages']),
  layer('widgets', ['pages']),
  layer('res', ['utils', 'model', 'api', 'widgets', 'pages']),
  platformOnly,
);
