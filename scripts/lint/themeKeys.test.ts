/*
 * Checks the lint rule's keys from two sides, then the rule itself. The keys come from
 * `themeKeys`, which parses the theme's source text, while the palette and text variants come from
 * running the theme's code, so a mismatch shows that the parser and the running theme disagree.
 * The palette is compared both ways: each token must resolve to a colour, and each member of the
 * listed groups must be a token. The rule then runs on small snippets through the shared tester,
 * with the reports expected from each.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, textVariants } from '../../src/constants/appTheme';
import { ruleTester } from './ruleTester';
import plugin, { themeKeys } from './themeKeys.js';

describe('the theme keys the lint rule reads', () => {
  const { tokens, variants } = themeKeys();
  const palette = appTheme().palette as unknown as Record<string, unknown>;

  it("are the theme's own: every token is a colour of the built palette", () => {
    for (const token of tokens) {
      // Walks the palette one name at a time: `grey.600` reads `palette.grey`, then its `600`, and
      // `divider` takes a single step. A missing group yields undefined instead of throwing, so
      // the failure names the token.
      const value = token.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], palette);
      expect(typeof value, token).toBe('string');
    }
  });

  it('cover every colour group of the built palette the theme adds', () => {
    for (const group of [
      'grey',
      'common',
      'neutral',
      'tone',
      'subscription',
      'postCard',
      'splash',
      'finance',
      'control',
    ]) {
      const members = Object.keys(palette[group] as object);
      expect(members.length, group).toBeGreaterThan(0);
      for (const m of members) expect(tokens, `${group}.${m}`).toContain(`${group}.${m}`);
    }
  });

  it("hold every text variant of the theme and MUI's own", () => {
    for (const v of Object.keys(textVariants())) expect(variants).toContain(v);
    for (const v of ['body1', 'h6', 'caption']) expect(variants).toContain(v);
    expect(variants).not.toContain('blackBodyMediun');
  });
});

/**
 * With `data` given, the tester fills in the rule's message and compares it, so a report about the
 * wrong string fails even when its id is right.
 */
const variant = (value: string) => ({ messageId: 'variant', data: { value } });
const token = (value: string) => ({ messageId: 'token', data: { value } });

// `run` registers its own describe and test blocks, so it stands at the top level. Errors are
// matched in source order, which is why `variant` precedes `token` in the first invalid case.
ruleTester.run('theme/sx-keys', plugin.rules!['sx-keys'], {
  valid: [
    "<Box sx={{ typography: 'blackBodyMedium', color: 'tone.red800', bgcolor: 'grey.100' }} />",
    "<Box sx={{ typography: big ? 'whiteTitleMedium' : 'body1', color: on ? 'control.remove' : 'text.primary' }} />",
    "<Box sx={{ typography: style ?? 'lightWhiteDisplayMedium', borderColor: 'divider' }} />",
    // Plain CSS colours pass through: words, functions, variables.
    "<Box sx={{ color: 'white', bgcolor: 'transparent', borderColor: 'rgba(0, 0, 0, 0.2)' }} />",
    "<Box sx={{ color: 'red !important', '&:hover': { bgcolor: 'success.main' } }} />",
    // A value computed at run time is not a literal to check.
    '<Box sx={{ color: colourOf(x), typography: v }} />',
    // A part's own colour prop outside sx names a palette colour, not a token.
    "<Fab FabProps={{ color: 'secondary' }} />",
    "const plain = { color: 'secondary' };",
  ],
  invalid: [
    {
      code: "<Box sx={{ typography: 'blackBodyMediun', color: 'tone.red80' }} />",
      errors: [variant('blackBodyMediun'), token('tone.red80')],
    },
    { code: "<Box sx={{ color: on ? 'grey.600' : 'gery.600' }} />", errors: [token('gery.600')] },
    { code: "<Box sx={{ '&:hover': { bgcolor: 'primary.mian' } }} />", errors: [token('primary.mian')] },
    { code: "<Box sx={[{ borderColor: 'whte' }]} />", errors: [token('whte')] },
    // Outside sx: a style kept in a constant, a function that gives one, a typed value.
    { code: "const row = { typography: 'blackBodyLage' };", errors: [variant('blackBodyLage')] },
    { code: "const row = { color: 'neutral.86' };", errors: [token('neutral.86')] },
    {
      code: "function card(): SxProps<Theme> { return { bgcolor: 'whit' }; }",
      errors: [token('whit')],
    },
    { code: "const s: SxProps<Theme> = { color: 'blu' };", errors: [token('blu')] },
  ],
});
