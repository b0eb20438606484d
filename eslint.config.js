import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Dependencies run one way, downwards. Each folder lists what it may not import.
const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const feature = [
  '**/game/lobby/**',
  '**/game/hero/**',
  '**/game/guide/**',
  '**/game/shop/**',
  '**/game/welfare/**',
  '**/game/social/**',
  '**/game/guild/**',
  '**/game/challenge/**',
  '**/game/records/**',
  '**/game/fightui/**',
];
const upper = [
  '**/framework/**',
  '**/config/**',
  '**/game/**',
  '**/protocol/**',
  '**/channels/**',
  '**/app/**',
  '**/account/**',
  '**/live/**',
];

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
  layer(['src/platform/**'], upper),
  layer(
    ['src/framework/**'],
    upper.filter((p) => p !== '**/framework/**'),
  ),
  layer(
    ['src/config/**'],
    upper.filter((p) => !['**/framework/**', '**/config/**'].includes(p)),
  ),
  layer(
    ['src/game/fight/**'],
    [
      '**/platform/**',
      '**/framework/comp/**',
      '**/framework/media/**',
      '**/framework/dnd/**',
      ...feature,
      '**/game/widgets/**',
      '**/protocol/**',
      '**/channels/**',
      '**/app/**',
      '**/account/**',
      'pixi.js',
      '@pixi/*',
    ],
  ),
  layer(
    ['src/protocol/**'],
    [
      ...feature,
      '**/game/widgets/**',
      '**/channels/**',
      '**/app/**',
      '**/platform/display/**',
      '**/platform/ui/**',
      'pixi.js',
    ],
  ),
  layer(['src/game/base/**', 'src/game/widgets/**'], [...feature, '**/channels/**', '**/app/**']),
  layer(
    ['devserver/**'],
    ['**/platform/**', '**/framework/comp/**', ...feature, '**/game/widgets/**', 'pixi.js', '@pixi/*'],
  ),
);
