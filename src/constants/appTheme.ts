import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './AppColors';
import { AppThemeData, THEME_FONT_FAMILY, type TextTheme } from './AppThemeData';
import {
  COMMON,
  CONTROL,
  FINANCE,
  GREY,
  NEUTRAL,
  POST_CARD,
  SPLASH,
  STATUS,
  SUBSCRIPTION,
  TONE,
  type ControlColours,
  type FinanceColours,
  type Neutral,
  type PostCardColours,
  type SplashColours,
  type SubscriptionColours,
  type Tone,
} from './themeColours';

/**
 * The text themes' slots that hold a style, by the prefix of their typography variants: the
 * variant `blackBodyMedium` is `AppThemeData.blackTheme.bodyMedium`. A slot a theme leaves unset
 * has no variant, so a misspelt or empty style fails `tsc` instead of drawing nothing.
 */
const TEXT_THEMES = {
  plain: [
    'defaultTextTheme',
    ['displayLarge', 'displayMedium', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium'],
  ],
  white: [
    'whiteTheme',
    ['displayLarge', 'displayMedium', 'displaySmall', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium'],
  ],
  lightWhite: [
    'lightWhite',
    [
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineSmall',
      'titleLarge',
      'bodyLarge',
      'bodyMedium',
    ],
  ],
  lightWhite2: ['lightWhite2', ['titleMedium']],
  lightBlack: ['lightBlack', ['titleMedium', 'titleSmall']],
  black: ['blackTheme', ['displayLarge', 'displayMedium', 'titleMedium', 'bodyLarge', 'bodyMedium']],
  blackLight: ['blackLight', ['titleMedium', 'bodyLarge']],
  blue: ['blueTheme', ['titleMedium', 'bodyLarge']],
  blueThick: ['blueThick', ['displayMedium', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium']],
  lightBlue: ['lightBlue', ['titleSmall', 'bodyLarge']],
  red: ['redTextTheme', ['titleMedium', 'bodyLarge', 'bodyMedium']],
  green: ['green', ['titleMedium', 'bodyMedium']],
} as const satisfies Record<string, readonly [keyof typeof AppThemeData, readonly (keyof TextTheme)[]]>;

type TextThemes = typeof TEXT_THEMES;

/** The app's own typography variants: one per set slot of a text theme. */
export type TextVariant = {
  [P in keyof TextThemes]: `${P}${Capitalize<TextThemes[P][1][number]>}`;
}[keyof TextThemes];

type TextVariants = Record<TextVariant, CSSProperties>;

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with MUI's own variants
  interface TypographyVariants extends TextVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with MUI's own options
  interface TypographyVariantsOptions extends Partial<TextVariants> {}
  interface Palette {
    neutral: Neutral;
    tone: Tone;
    subscription: SubscriptionColours;
    postCard: PostCardColours;
    splash: SplashColours;
    finance: FinanceColours;
    control: ControlColours;
  }
  interface PaletteOptions {
    neutral?: Neutral;
    tone?: Tone;
    subscription?: SubscriptionColours;
    postCard?: PostCardColours;
    splash?: SplashColours;
    finance?: FinanceColours;
    control?: ControlColours;
  }
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with MUI's own variants
  interface TypographyPropsVariantOverrides extends Record<TextVariant, true> {}
}

/**
 * A variant's style for a place that takes a plain style instead of the theme's keys (an inline
 * style, a style object built at load): the same text theme slot as the variant.
 */
export function textStyle(variant: TextVariant): CSSProperties {
  for (const [prefix, [name, slots]] of Object.entries(TEXT_THEMES)) {
    for (const slot of slots) {
      if (`${prefix}${slot[0].toUpperCase()}${slot.slice(1)}` === variant)
        return { ...(AppThemeData[name] as TextTheme)[slot] };
    }
  }
  throw new Error(`no text variant ${variant}`);
}

/** The text themes' styles as typography variants, exactly as the themes give them (no line height). */
export function textVariants(): TextVariants {
  const made: Partial<TextVariants> = {};
  for (const [prefix, [name, slots]] of Object.entries(TEXT_THEMES)) {
    const textTheme = AppThemeData[name] as TextTheme;
    for (const slot of slots) {
      const variant = `${prefix}${slot[0].toUpperCase()}${slot.slice(1)}` as TextVariant;
      made[variant] = { ...textTheme[slot] };
    }
  }
  return made as TextVariants;
}

const WHITE = COMMON.white;

/**
 * The root's font size, fixed in src/index.css whatever text size the browser is set to: MUI's rem
 * sizes (its labels, inputs, icons, switches) count from it, as the screens were drawn.
 */
export const ROOT_FONT_SIZE_PX = 16;

/** Builds the one MUI theme of the app from the brand colours in force and the bundled font. */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      // The accent (buttons, focused fields, ticked boxes) and the bars' and tiles' colour.
      // White text on both whatever MUI's contrast rule would pick: the light blue of this app
      // falls just below its threshold, and the buttons are drawn with white labels.
      primary: { main: AppColors.blueDark, contrastText: WHITE },
      secondary: { main: AppColors.blueThick, contrastText: WHITE },
      error: { main: STATUS.error, contrastText: WHITE },
      success: { main: STATUS.success, contrastText: WHITE },
      background: { default: '#F5F5F5' },
      // The screens' greys off MUI's scale (`neutral.85`) and their other colours (`tone.red800`);
      // MUI's `grey`, `common` and the colours above cover the rest.
      grey: GREY,
      common: COMMON,
      neutral: NEUTRAL,
      tone: TONE,
      // Colours named by what they mark: a subscription's status, a post card's list, the splash,
      // an event's money, what a control does.
      subscription: SUBSCRIPTION,
      postCard: POST_CARD,
      splash: SPLASH,
      finance: FINANCE,
      control: CONTROL,
    },
    typography: {
      // Every variant, and so every MUI part, takes the bundled family: the device may have no
      // Tamil font of its own, and a system family would show empty boxes.
      fontFamily: THEME_FONT_FAMILY,
      htmlFontSize: ROOT_FONT_SIZE_PX,
      // Tamil has no capitals; Latin labels keep the case they are written in.
      button: { textTransform: 'none' },
      // The text themes, for `sx={{ typography: 'blackBodyMedium' }}`: on a Typography the sx keeps
      // body1's line height under them, as the screens were drawn.
      ...textVariants(),
    },
    components: {
      MuiAppBar: { defaultProps: { color: 'secondary' } },
      // The dialog's sheet takes the focus only to keep it inside the dialog; without this a
      // dialog that opens by itself (the update notice at start) is drawn with a black frame.
      MuiDialog: { styleOverrides: { paper: { outline: 'none' } } },
    },
  });
}

let made: Theme | undefined;

/**
 * The app's theme, made at its first read. Start-up reads it only after it has stored the
 * flavour, which the brand colours (fixed at their own first read) depend on.
 */
export function appTheme(): Theme {
  made ??= createAppTheme();
  return made;
}

/** Lets a test build the theme again under another flavour. */
export function _resetAppThemeForTests(): void {
  made = undefined;
}
