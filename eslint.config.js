/*
 * Builds the lint configuration that enforces the import boundaries between source folders on top
 * of the recommended presets. `layer` turns a folder and the names it may not import into one
 * pattern-based entry. `pageEntries` is a custom rule for imports between page folders, registered
 * inline under the plugin name `pages`. `platformOnly` bars direct use of certain browser objects
 * outside the adapters and tests. They all meet in the exported list, where the order of entries
 * matters.
 */
import path from 'node:path';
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

// Each folder under src/pages is one page's own. From another page's folder only its route file
// ("...Route.tsx": the opener, the route constant and what other pages may use of the page) is
// imported; what two pages share lives below src/pages. Files directly in src/pages (the page
// registry, the session's end) and the pages' test doubles ("testing/") are open to every page.
const pagesDir = path.join(import.meta.dirname, 'src', 'pages');
/**
 * The added separator makes the match end at a folder boundary: `src/pages/quiz` is inside, while
 * `src/pages` itself and a sibling such as `src/pages2` are not.
 */
const insidePages = (dir) => dir.startsWith(pagesDir + path.sep);
/**
 * The verdict depends on the importing file's folder as well as the resolved target, which the
 * specifier text matched in `layer` cannot give.
 */
const pageEntries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      internal:
        '{{file}} is inside the page folder {{folder}}: import its route file, or move what two pages share below src/pages.',
    },
  },
  create(context) {
    const own = path.dirname(context.filename);
    // With no visitors returned, files outside the page folders, including those directly in
    // `src/pages`, are not checked.
    if (!insidePages(own)) return {};
    const check = (node) => {
      // `source` is null for an export without `from`, and a computed `import()` has no string
      // value; both are skipped below, as are package names.
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(own, spec);
      const folder = path.dirname(target);
      // From `src/pages/home`, `../quiz/Card` gives the folder `src/pages/quiz` and goes on to the
      // route test, while `../registry` gives `src/pages` and passes here.
      if (folder === own || !insidePages(folder) || path.basename(folder) === 'testing') return;
      // The extension is optional, so `../quiz/QuizRoute` and `../quiz/QuizRoute.tsx` both pass.
      if (/Route(\.tsx?)?$/.test(path.basename(target))) return;
      context.report({
        node: node.source,
        messageId: 'internal',
        data: { file: path.basename(target), folder: path.relative(pagesDir, folder) },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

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
 * For one file, later matching entries override earlier ones, so `disableTypeChecked` must follow
 * the type-checked presets. Options of a repeated rule are replaced, not merged: a second
 * `no-restricted-imports` entry for the same folder would drop the first one's patterns.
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
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    plugins: { pages: { rules: { entries: pageEntries } } },
    rules: { 'pages/entries': 'error' },
  },
  platformOnly,
);
