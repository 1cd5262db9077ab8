import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const coreFolders = ['src/domain/**', 'src/discovery/**', 'src/planning/**', 'src/i18n/**'];
// The pure parts of location: the walker derivation and the map view's drawing rules.
const pureLocation = ['src/location/liveLocation.ts', 'src/location/map/mapViewModel.ts', 'src/location/map/mapWidget.ts'];

/**
 * These patterns match the import path as written, not the resolved file, so folders are listed
 * both bare and with their contents.
 */
const corePatterns = [
  { group: ['preact', 'preact/*', '@preact/*'], message: 'The core does not render.' },
  { group: ['leaflet', 'leaflet/*'], message: 'The core does not draw maps.' },
  { group: ['**/screens/**', '**/screens', '**/platform/**', '**/platform'], message: 'The core does not reach the screens or the platform.' },
  { group: ['@capacitor/*'], message: 'The native bridge lives in platform/.' },
];

/** Imports run one way: planning builds on discovery, both on domain. */
const layerPatterns = {
  domain: [{ group: ['**/discovery/**', '**/planning/**'], message: 'The records sit below discovery and planning.' }],
  discovery: [{ group: ['**/planning/**'], message: 'Discovery sits below planning.' }],
};

/** Screens see the controller only through the state module: its state, constants and the operations they call. */
const screenPatterns = [
  { group: ['**/app/**', '!**/app/state'], message: 'Screens import only app/state.ts of the controller, never its workings.' },
];

/** The screen folders: each one screen, which none of the others imports. */
const screenFolders = ['overview', 'start', 'focus-area', 'picker', 'editor', 'evening', 'settings'];
/** The files at the screens' root that are no shared part: the app's frame and the wizard's page. */
const screenFrames = ['App', 'FlowPage'];

/**
 * A screen folder's own files, `depth` folders below src/screens/, reach only controls/, sharing/,
 * support/ and the shared files at the screens' root (displayLabels, venueLinks, needsModel).
 */
function screenFolderPatterns(folder, depth) {
  const up = '../'.repeat(depth);
  const others = screenFolders.filter((other) => other !== folder);
  const group = [
    ...others.map((other) => `${up}${other}/**`),
    ...screenFrames.map((frame) => `${up}${frame}`),
  ];
  return [{ group, caseSensitive: true, message: 'A screen folder uses controls/, sharing/, support/ and the shared files at the screens\' root, never another screen.' }];
}

/** The shared parts of the screens sit below every screen folder and never reach into one. */
const sharedScreenParts = ['src/screens/controls/**', 'src/screens/sharing/**', 'src/screens/support/**', 'src/screens/*.{ts,tsx}'];
const sharedPartPatterns = [
  { group: screenFolders.map((folder) => `**/${folder}/**`), message: 'Shared screen parts never import a screen folder; the screens import them.' },
];

/** The controller knows no screen: the screens read its state and call its operations. */
const appPatterns = [{ group: ['**/screens/**', '**/screens', 'preact', 'preact/*'], message: 'The controller is framework-free and knows no screen.' }];

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  // android/ holds the native project and, after a sync, a copy of the built web app.
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The core is plain TypeScript: what it needs from outside comes in as a parameter.
    files: [...coreFolders, ...pureLocation],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: corePatterns }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch'],
    },
  },
  ...Object.entries(layerPatterns).map(([layer, patterns]) => ({
    files: [`src/${layer}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...corePatterns, ...patterns] }] },
  })),
  {
    files: ['src/screens/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: screenPatterns }] },
  },
  {
    files: sharedScreenParts,
    ignores: [...testFiles, 'src/screens/App.tsx', 'src/screens/FlowPage.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...screenPatterns, ...sharedPartPatterns] }] },
  },
  {
    files: ['src/app/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: appPatterns }] },
  },
  ...screenFolders.flatMap((folder) =>
    [1, 2, 3].map((depth) => ({
      files: [`src/screens/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: testFiles,
      rules: { 'no-restricted-imports': ['error', { patterns: [...screenPatterns, ...screenFolderPatterns(folder, depth)] }] },
    })),
  ),
);
