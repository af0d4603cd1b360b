import type { ESLint } from 'eslint';

/** The theme's keys, as the lint rule reads them from the theme's files. */
export function themeKeys(): { tokens: Set<string>; variants: Set<string> };

declare const plugin: ESLint.Plugin;
export default plugin;
