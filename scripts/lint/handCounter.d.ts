/*
 * Gives TypeScript importers the JavaScript rule module's default export as an ESLint plugin.
 */
import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin;
export default plugin;
