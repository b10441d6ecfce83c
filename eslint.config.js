import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// What each layer may import. Later blocks replace the rule for their files, so every block
// lists all the restrictions that hold there.
const demo = { group: ['**/demo/**', '../demo/*'], message: 'the demo back end never ships' };
const axios = { group: ['axios', 'axios/*'], message: 'HTTP goes through src/net' };
const capacitor = { group: ['@capacitor/*'], message: 'native plugins live behind src/platform' };
// the map library is heavy: only its own module imports it, and that module only loads with import()
const maplibre = {
  group: ['maplibre-gl', 'maplibre-gl/*', '**/map_view.maplibre'],
  message: 'the map library loads on demand: use platform().mapView',
};
const pages = {
  group: ['**/pages/**', '../pages', '../../pages'],
  message: 'this layer never imports a screen; reach the views through utils/presenter',
};

// syntax no source file uses
const everywhere = [
  {
    // the entry point runs start-up when it loads
    selector: 'ImportDeclaration[source.value=/(^|\\/)main$/], ImportExpression[source.value=/(^|\\/)main$/]',
    message: 'main is the entry point: import login_status (or the module you need) instead',
  },
  {
    selector: "ImportExpression[source.value='antd-mobile']",
    message:
      "load the component's own module (antd-mobile/es/components/...): the barrel joins the first chunk",
  },
];
// a screen is opened by its open… function in src/screens.tsx, a dialog or sheet by pushDialog
const openScreens = [
  {
    selector:
      "CallExpression[callee.object.name='Nav'][callee.property.name=/^(push|replace|offAll|pushNamed)$/]",
    message: 'open a screen with its open… function in src/screens.tsx (a dialog: pushDialog)',
  },
  {
    selector: "CallExpression[callee.object.name=/Screens$/][callee.property.name='push']",
    message: 'open a screen with its open… function in src/screens.tsx',
  },
];

// a screen's logic is made, started and disposed by useScreenLogic: the bare registration stays
// inside src/nav
const screenLifecycle = [
  {
    selector:
      "ImportSpecifier[imported.name='useController'], CallExpression[callee.name='useController'], MemberExpression[property.name='useController']",
    message: "make a screen's logic with useScreenLogic (src/nav/hooks.ts): it starts and disposes it",
  },
];

// the views and the pager and sheet are shared by every feature: no screen, feature code or IM
// session below them; only the pieces placed in pages that every layer uses (the answer models,
// the refresh indicators, the decryption)
const featurePages = {
  regex: '(^|/)pages(/(?!(.+/)?model/|index1/view/custom_bezierHourGlass|view_in_common_used/rsa/)|$)',
  message: 'shared code never imports a feature folder; open a screen through src/screens.tsx',
};
const qvIm = {
  group: ['**/qv_im/**', '../qv_im', '../../qv_im'],
  message: 'the IM session and the chat screens sit above this layer: let them hand in what it needs',
};

function restrict(files, ignores, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

function layerRules() {
  const layered = ['src/net/**', 'src/utils/**', 'src/platform/**'];
  return [
    restrict(['src/**/*.{ts,tsx}'], layered, [demo, axios, capacitor, maplibre]),
    restrict(['src/net/**/*.{ts,tsx}'], [], [demo, capacitor, pages, maplibre]),
    restrict(
      ['src/utils/**/*.{ts,tsx}'],
      ['src/**/*.test.{ts,tsx}'],
      [demo, axios, capacitor, pages, qvIm, maplibre],
    ),
    // a test wires the IM session in as the application root does
    restrict(['src/utils/**/*.test.{ts,tsx}'], [], [demo, axios, capacitor, pages, maplibre]),
    restrict(
      ['src/views/**/*.{ts,tsx}', 'src/other/**/*.{ts,tsx}'],
      ['src/**/*.test.{ts,tsx}'],
      [demo, axios, capacitor, maplibre, featurePages, qvIm],
    ),
    restrict(
      ['src/platform/**/*.{ts,tsx}'],
      ['src/platform/map_view.maplibre.ts'],
      [demo, axios, pages, maplibre],
    ),
    restrict(['src/platform/map_view.maplibre.ts'], [], [demo, axios, pages]),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.e2e-tmp', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/naming-convention': 'off',
      'no-console': 'off',
    },
  },
  {
    // the demo back end and the test harness never ship
    files: ['demo/**', 'e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerRules(),
  {
    // one logger: everything goes through src/utils/log_util.ts
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/utils/log_util.ts'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', ...everywhere, ...openScreens, ...screenLifecycle],
    },
  },
  {
    // the screens' openers, the application root setting the first route and the demo-only pages
    // push routes themselves
    files: ['src/screens.tsx', 'src/start_screens.tsx', 'src/main.tsx', 'src/dev/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...everywhere, ...screenLifecycle] },
  },
  {
    // the navigator itself
    files: ['src/nav/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...everywhere] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/nav/**'],
    rules: { 'no-restricted-syntax': ['error', ...screenLifecycle] },
  },
  {
    // the scripted natives are the tests' own harness
    files: ['src/**/testing/**', 'src/**/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
);
