/*
 * Checks the theme that appTheme builds from the stored flavour, first by reading the theme object
 * and then by rendering MUI parts under it and reading their computed font. The brand colours and
 * the theme are kept after their first read, so they are dropped before each test. A test that
 * depends on the flavour stores it before it calls appTheme.
 */
import { readFileSync } from 'node:fs';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { grey } from '@mui/material/colors';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { ConfirmDialog } from '../widgets/AppDialogs';
import {
  _resetAppThemeForTests,
  appTheme,
  ROOT_FONT_SIZE_PX,
  textVariants,
  type TextVariant,
} from './appTheme';
import { AppThemeData, type TextTheme } from './AppThemeData';
import { Preference } from './Preference';

/**
 * isMarivelApp accepts only 'MarivelLive' and 'MarivelTest', so 'tolvaTest' selects the other
 * flavour. A call after a test's first appTheme() changes the stored value but not the theme
 * already made.
 */
function flavour(marivel: boolean): void {
  Preference.storeString('buildType', marivel ? 'MarivelTest' : 'tolvaTest');
}

// The three go together: a theme rebuilt over brand colours still held from the last test would
// carry the old flavour.
beforeEach(() => {
  AppColors._resetForTests();
  AppThemeData._resetForTests();
  _resetAppThemeForTests();
});

describe('the app theme', () => {
  it.each([
    [false, '#039BE5', '#3D3D5C'],
    [true, '#03991F', '#045C14'],
  ])('sister app %s: primary %s, secondary %s, both with white text', (marivel, primary, secondary) => {
    flavour(marivel);
    const { palette } = appTheme();
    expect([palette.primary.main, palette.secondary.main]).toEqual([primary, secondary]);
    // MUI's own contrast rule would put black text on this app's light blue.
    expect([palette.primary.contrastText, palette.secondary.contrastText]).toEqual(['#FFFFFF', '#FFFFFF']);
  });

  it('takes the flavour stored before its first read, and keeps it', () => {
    flavour(true);
    const first = appTheme();
    flavour(false);
    expect(appTheme()).toBe(first);
    expect(appTheme().palette.primary.main).toBe('#03991F');
  });

  it('counts its rem sizes from the root font size that the style sheet fixes in px', () => {
    const sheet = readFileSync('src/index.css', 'utf8');
    // Without an html rule this is an empty string, the size pattern finds nothing and the test
    // fails. Only px counts: `font-size: 16px` gives '16', `font-size: 100%` gives undefined.
    const root = /(?:^|\n)html\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? '';
    expect(/font-size:\s*(\d+)px/.exec(root)?.[1]).toBe(String(ROOT_FONT_SIZE_PX));
    const { typography } = appTheme();
    expect(typography.htmlFontSize).toBe(ROOT_FONT_SIZE_PX);
    expect(typography.pxToRem(ROOT_FONT_SIZE_PX)).toBe('1rem');
  });

  it('sets the bundled family on every text variant', () => {
    flavour(false);
    const { typography } = appTheme();
    const variants = ['h6', 'body1', 'body2', 'button', 'caption', 'subtitle1', 'overline'] as const;
    for (const v of variants)
      expect(typography[v].fontFamily, v).toBe(AppThemeData.blackTheme.bodyLarge?.fontFamily);
    expect(typography.button.textTransform).toBe('none');
  });

  it.each([false, true])(
    'carries every set slot of every text theme as a variant (sister app %s)',
    (marivel) => {
      flavour(marivel);
      const { typography } = appTheme();
      // The text themes are the getters of AppThemeData, and the filter drops its plain methods
      // and fields. The twelve match the entries of TEXT_THEMES, so a new theme must be added
      // there and counted here.
      const themes = Object.entries(Object.getOwnPropertyDescriptors(AppThemeData))
        .filter(([, d]) => d.get)
        .map(([name]) => name as keyof typeof AppThemeData);
      expect(themes).toHaveLength(12);
      const seen = new Set<string>();
      for (const name of themes) {
        for (const [slot, style] of Object.entries(AppThemeData[name] as TextTheme)) {
          // Matches by slot name and style, not by the theme's prefix: blackTheme's bodyMedium
          // finds `blackBodyMedium` by its ending and equal JSON. The first match wins, so two
          // themes with the same style in one slot would leave a variant out of `seen` and fail
          // the last check.
          const variant = Object.keys(textVariants()).find(
            (v) =>
              v.toLowerCase().endsWith(slot.toLowerCase()) &&
              typography[v as TextVariant] !== undefined &&
              JSON.stringify(typography[v as TextVariant]) === JSON.stringify(style),
          );
          expect(variant, `${name}.${slot}`).toBeDefined();
          seen.add(variant!);
        }
      }
      // No variant that no slot gives.
      expect([...seen].sort()).toEqual(Object.keys(textVariants()).sort());
    },
  );

  it("keeps MUI's grey scale and white, and names the other colours as palette tokens", () => {
    flavour(false);
    const { palette } = appTheme();
    const lower = (o: object) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v).toLowerCase()]));
    expect(lower(palette.grey)).toEqual(lower(grey));
    expect([palette.common.white, palette.common.black]).toEqual(['#FFFFFF', '#000000']);
    expect([palette.neutral[85], palette.tone.red800]).toEqual(['#D9D9D9', '#C62828']);
  });
});

describe('MUI parts under the theme', () => {
  // Takes the first name of the computed list without its quotes. It shows which family the styles
  // ask for, not which font was loaded.
  const family = (el: Element) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, '');

  it('draw the login parts and the dialog in the bundled families', () => {
    flavour(false);
    render(
      <ThemeProvider theme={appTheme()}>
        <TextField label="பயனர் எண்" />
        <FormControlLabel control={<Checkbox />} label="உள்நுழைவை நினைவில் கொள்க" />
        <Button variant="contained">உள் நுழை</Button>
        <ConfirmDialog
          title="வெளியேற விரும்புகிறீர்களா?"
          showNo
          onNo={() => {}}
          onYes={() => {}}
          yesLabel="ஆம்"
        />
      </ThemeProvider>,
    );
    // The field's label is looked up by its element because MUI's outlined field repeats the text
    // in the legend of its border, and getByText throws on two matches.
    const parts = [
      screen.getByText('பயனர் எண்', { selector: 'label' }),
      screen.getByText('உள்நுழைவை நினைவில் கொள்க'),
      screen.getByText('உள் நுழை'),
      screen.getByRole('button', { name: 'இல்லை' }),
      screen.getByText('வெளியேற விரும்புகிறீர்களா?'),
    ];
    for (const part of parts) expect(family(part), part.textContent ?? '').toBe('Noto Serif Tamil');
    expect(family(screen.getByRole('button', { name: 'ஆம்' }))).toBe('Meera Inimai');
  });
});
