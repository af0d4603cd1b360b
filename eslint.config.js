import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import themeKeys from './scripts/lint/themeKeys.js';
import handCounter from './scripts/lint/handCounter.js';

// The shared core: what every feature may use. It imports no feature and not the composition root.
const CORE = ['platform', 'constants', 'net', 'state', 'widgets', 'navigation', 'policy'];

// Which other features each feature uses, through their view-models, services and records (never
// their screens). A new arrow is a decision: add it here. Pairs that use each other, and why:
// - architect ⇄ constituency: the structure browser lists constituencies; a constituency's circles
//   are added through the structure change service.
// - consUnion ⇄ members: a branch's members are printed from the union's panchayat document, and
//   the members' PDF reads the panchayat's branches.
// - constituency ⇄ dashboard, dashboard ⇄ partypostmemberdetail, dashboard ⇄ events: the
//   dashboard's records (`DashboardParam`, the member search record) are the arguments every
//   level's screens are opened with, and the dashboard's cards open those screens' view-models.
// - constituency ⇄ nomination: the constituency view-model offers the nomination operations under
//   its own names and hands them to the nomination view-model, which reads the booths.
// - constituency ⇄ partypostmemberdetail: the pending posts are party posts acted on; the post
//   detail reads the constituency list.
// - events ⇄ members: events read the members' plain error reply; the member search screens use
//   the events' member search.
// - events ⇄ partypostmemberdetail: events are made for a post's wings; the post screens search
//   members through the events view-model.
const USES = {
  ConsMunicipal: ['architect', 'consTownPanchayat'],
  architect: ['constituency', 'dashboard', 'party_constituency', 'partypostmemberdetail'],
  auth: [],
  consTownPanchayat: [],
  consUnion: ['ConsMunicipal', 'architect', 'constituency', 'dashboard', 'members'],
  constituency: [
    'architect',
    'auth',
    'dashboard',
    'members',
    'nomination',
    'partypostmemberdetail',
    'statistics',
  ],
  dashboard: ['auth', 'constituency', 'events', 'partypostmemberdetail'],
  events: ['ConsMunicipal', 'auth', 'dashboard', 'members', 'partypostmemberdetail'],
  members: ['auth', 'consUnion', 'dashboard', 'events'],
  nomination: ['constituency', 'dashboard', 'partypostmemberdetail'],
  party_constituency: ['dashboard'],
  partypostmemberdetail: ['auth', 'constituency', 'dashboard', 'events', 'members', 'party_constituency'],
  statistics: ['dashboard', 'partypostmemberdetail'],
};
const FEATURES = Object.keys(USES);

const importZones = [
  // The core imports no feature and not the composition root.
  {
    target: CORE.map((c) => `./src/${c}`),
    from: [...FEATURES.map((f) => `./src/${f}`), './src/app'],
    message: 'The shared core imports no feature and not app/: move the part into the core, or pass it in.',
  },
  ...FEATURES.flatMap((f) =>
    FEATURES.filter((g) => g !== f).map((g) =>
      USES[f].includes(g)
        ? {
            target: `./src/${f}`,
            from: `./src/${g}/screens`,
            message: `No feature imports another's screens/: move the part to widgets/, or the rule to ${g}/.`,
          }
        : {
            target: `./src/${f}`,
            from: `./src/${g}`,
            message: `${f} does not use ${g}: add the arrow to USES in eslint.config.js if it must.`,
          },
    ),
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // `useLoad` takes an effect's deps; the rule checks them at each call.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'mocks/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may reach anywhere to set a scene; the page table names every page's argument types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/navigation/pageArgs.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: importZones }] },
  },
  {
    // The page table may name the features' argument records, as types only.
    files: ['src/navigation/pageArgs.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../*', '!../navigation/*'], allowTypeImports: true, message: 'Types only.' }],
        },
      ],
    },
  },
  {
    // Screens take their colours and text styles from the theme's keys (`sx={{ color: 'grey.600' }}`,
    // `typography: 'blackBodyMedium'`), and the modules that colour them name the theme's colours;
    // the theme's own files hold the values. Tests state them as data; a printed member card keeps
    // its own print colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/constants/appTheme.ts',
      'src/constants/themeColours.ts',
      'src/constants/AppColors.ts',
      'src/constants/AppThemeData.ts',
      'src/members/print/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3}([0-9a-fA-F]{2})?)?\\b/]',
          message: 'A hex colour: use a palette key of the theme (grey.600, neutral.85, tone.red800, …).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3}([0-9a-fA-F]{2})?)?\\b/]',
          message: 'A hex colour: use a palette key of the theme (grey.600, neutral.85, tone.red800, …).',
        },
        {
          selector: "SpreadElement > MemberExpression[object.object.name='AppThemeData']",
          message: "A spread text style: use the theme's variant (sx={{ typography: 'blackBodyMedium' }}).",
        },
      ],
    },
  },
  {
    // A text style or colour written as a string in a style is one of the theme's own keys: MUI
    // would draw a misspelt one as nothing. The rule reads the keys from the theme's files.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/appTheme.ts', 'src/constants/themeColours.ts', 'src/**/*.test.{ts,tsx}'],
    plugins: { theme: themeKeys },
    rules: { 'theme/sx-keys': 'error' },
  },
  {
    // A load lands through the state kernel (useLoad, useLoadRuns, LoadRuns, LoadSlot), which
    // alone holds the newest-load guard: no feature hands out or checks its tokens itself, nor
    // keeps a counter of its own that does the same (scripts/lint/handCounter.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/state/**'],
    plugins: { kernel: handCounter },
    rules: {
      'kernel/no-hand-counter': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/state/LoadGuard'],
              message: 'Land loads through useLoad, useLoadRuns, LoadRuns or LoadSlot (state/).',
            },
          ],
        },
      ],
    },
  },
);
