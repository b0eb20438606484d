import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layersPlugin } from './tools/eslint-layers.js';

// Dependencies run one way, downwards: each zone lists the folders its files may not import values from.
// A type-only import is allowed anywhere (no run-time dependency, no bytes).
const features = [
  'lobby',
  'hero',
  'guide',
  'shop',
  'welfare',
  'social',
  'guild',
  'challenge',
  'records',
  'fightui',
].map((f) => 'src/game/' + f);
const above = [
  'src/framework',
  'src/config',
  'src/game',
  'src/protocol',
  'src/channels',
  'src/app',
  'src/account',
  'src/live',
];
const zones = [
  { from: ['src/platform'], not: above },
  { from: ['src/framework'], not: above.filter((f) => f !== 'src/framework') },
  { from: ['src/config'], not: above.filter((f) => !['src/framework', 'src/config'].includes(f)) },
  {
    from: ['src/game/fight'],
    not: [
      'src/platform',
      'src/framework/comp',
      'src/framework/media',
      'src/framework/dnd',
      ...features,
      'src/game/widgets',
      'src/protocol',
      'src/channels',
      'src/app',
      'src/account',
      'src/live',
      'pixi.js',
      '@pixi/*',
    ],
  },
  {
    from: ['src/protocol'],
    not: [
      ...features,
      'src/game/base',
      'src/game/widgets',
      'src/channels',
      'src/app',
      'src/account',
      'src/live',
      'src/platform/display',
      'src/platform/ui',
      'pixi.js',
    ],
  },
  {
    from: ['src/game/base', 'src/game/widgets'],
    not: [...features, 'src/channels', 'src/app', 'src/account', 'src/live'],
  },
  // a feature opens another's screens by box and scene ids and reaches its systems through the typed table
  // of global names (src/game/base/Systems.ts), never by importing the other's values
  ...features.map((f) => ({
    from: [f],
    not: [...features.filter((g) => g !== f), 'src/channels', 'src/app', 'src/account', 'src/live'],
  })),
  {
    from: ['devserver'],
    not: ['src/platform', 'src/framework/comp', ...features, 'src/game/widgets', 'pixi.js', '@pixi/*'],
  },
];

// One spelling per utility: above the framework, code reaches every utility as sys('name') (the typed table in
// src/game/base/Systems.ts). The framework's own accessors stay for framework, platform, table and record code,
// and the second accessors the game once had stay gone.
const frameworkAccessors = [
  'commonUtil',
  'stringUtil',
  'resUtil',
  'boxUtil',
  'compUtil',
  'soundUtil',
  'layerUtil',
  'sceneUtil',
  'timerUtil',
  'gcUtil',
  'unzipUtil',
  'instanceCacheUtil',
  'mathUtil',
  'styleUtil',
  'layoutUtil',
  'tapHoldUtil',
  'loggerUtil',
  'dragUtil',
];
const removedAccessors = [
  ...['Common', 'String', 'Res', 'Box', 'Comp', 'Sound'].map((n) => `game${n}Util`),
  'vavu',
  'qvStat',
  'qvGame',
  'statisticsUtil',
  'noticeUtil',
  'downloadUtil',
  'qvLive',
];
const namesOf = (list) => `/^(${list.join('|')})$/`;
const oneSpelling = (names) => [
  {
    selector: `:matches(FunctionDeclaration, VariableDeclarator[init.type=/Function/])[id.name=${namesOf(removedAccessors)}]`,
    message:
      "A second accessor of a global name: reach it as sys('name') and install it with its install helper.",
  },
  ...(names.length
    ? [
        {
          selector: `ImportSpecifier[imported.name=${namesOf(names)}]`,
          message:
            "Above the framework a utility is reached as sys('name'), not through the framework's accessor.",
        },
      ]
    : []),
];
const upperLayers = ['src/game', 'src/app', 'src/channels', 'src/account', 'src/live'];

// Non-test code is fully typed: an explicit `any` there is an error (a value of unknown shape is `unknown`
// until a check reads it).
const typedFolders = ['src', 'devserver'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'test-results/', 'public/resource/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // tests, their kits and the development galleries build worlds of several layers
    files: ['**/*.ts'],
    ignores: ['**/*.test.ts', '**/*testkit.ts', '**/*Testkit.ts', '**/dev/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': ['error', zones] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*testkit.ts', '**/*Testkit.ts', '**/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneSpelling([])] },
  },
  {
    files: upperLayers.map((f) => f + '/**/*.ts'),
    ignores: ['**/*.test.ts', '**/*testkit.ts', '**/*Testkit.ts', '**/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneSpelling(frameworkAccessors)] },
  },
  ...(typedFolders.length
    ? [
        {
          files: typedFolders.map((f) => f + '/**/*.ts'),
          ignores: ['**/*.test.ts', '**/testkit.ts', '**/*Testkit.ts', '**/*testkit.ts', '**/dev/**'],
          rules: { '@typescript-eslint/no-explicit-any': 'error' },
        },
      ]
    : []),
);
