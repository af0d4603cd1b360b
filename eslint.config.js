import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens take their colours and text styles from the theme's keys (`sx={{ color: 'grey.600' }}`,
    // `typography: 'blackBodyMedium'`); the theme's own files hold the values. Tests state them as data.
    files: ['src/**/*.tsx'],
    ignores: ['src/constants/appTheme.ts', 'src/constants/themeColours.ts', 'src/**/*.test.tsx'],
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
);
