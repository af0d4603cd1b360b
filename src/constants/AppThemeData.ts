/*
 * Builds the app's text themes, each a set of named slots with a size and weight, in most cases
 * under one shared colour. A getter passes its own name and a builder to a cache; on a miss the
 * builder runs and turns its slot table into frozen styles, and later reads get the same object
 * back. Colours are therefore read when a theme is first used, not when the module loads, and stay
 * fixed until the cache is cleared.
 */
import { AppColors } from './AppColors';

export type FontWeight = 400 | 500 | 700;

/** One text style; it can be spread into a React style or an MUI `sx`. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: FontWeight;
  readonly color?: string;
}

/** A text theme sets only some slots; an unset slot leaves the text its surrounding style. */
export interface TextTheme {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
}

/**
 * Derived from TextTheme, so a slot added there is accepted in the tables below without a second
 * list to keep in step.
 */
type Slot = keyof TextTheme;

/** The bundled family of every text theme and of the app's MUI theme. */
export const THEME_FONT_FAMILY = '"Noto Serif Tamil", serif';
/** The bundled family of the confirmation dialog's yes label. */
export const DIALOG_YES_FONT_FAMILY = '"Meera Inimai", sans-serif';

const REGULAR = 400;
const MEDIUM = 500;
const BOLD = 700;

/**
 * Expands a compact table into styles: titleMedium: [10, REGULAR] becomes the shared font family,
 * fontSize "10px" and fontWeight 400. A slot missing from the table stays undefined, and spreading
 * it adds nothing.
 */
function theme(color: string | undefined, slots: Partial<Record<Slot, [number, FontWeight]>>): TextTheme {
  const made: Partial<Record<Slot, TextStyle>> = {};
  // Object.entries types its keys as plain strings, so the cast restores the slot and pair types
  // that the parameter already demands of callers.
  for (const [slot, [size, fontWeight]] of Object.entries(slots) as [Slot, [number, FontWeight]][]) {
    const style: TextStyle = { fontFamily: THEME_FONT_FAMILY, fontSize: `${size}px`, fontWeight };
    // Without a colour the key is left out, not set to undefined: a spread undefined would
    // overwrite a colour set earlier in the same style object.
    made[slot] = Object.freeze(color === undefined ? style : { ...style, color });
  }
  // Object.freeze is shallow, which is why the styles are frozen one by one above and the theme
  // again here. The objects are shared by every reader, so a change by one would show in all.
  return Object.freeze(made);
}

/** The twelve text themes, each built at its first read and kept unchanged. */
export class AppThemeData {
  /**
   * Keyed by getter name. Two getters passing the same name would both get whichever theme was
   * built first.
   */
  private static made = new Map<string, TextTheme>();

  private constructor() {}

  private static once(name: string, build: () => TextTheme): TextTheme {
    let t = AppThemeData.made.get(name);
    if (!t) {
      t = build();
      AppThemeData.made.set(name, t);
    }
    return t;
  }

  /** No colour: the text takes the colour of its surroundings. */
  static get defaultTextTheme(): TextTheme {
    return AppThemeData.once('defaultTextTheme', () =>
      theme(undefined, {
        displayLarge: [16, MEDIUM],
        displayMedium: [18, BOLD],
        titleMedium: [10, REGULAR],
        titleSmall: [8, REGULAR],
        bodyLarge: [12, MEDIUM],
        bodyMedium: [14, MEDIUM],
      }),
    );
  }

  /**
   * Slot names do not fix a size across themes: displayLarge is 12px here but 16px in
   * defaultTextTheme, so changing the theme of a text can resize it as well as recolour it.
   */
  static get whiteTheme(): TextTheme {
    return AppThemeData.once('whiteTheme', () =>
      theme('#F5F5F5', {
        displayLarge: [12, BOLD],
        displayMedium: [14, BOLD],
        displaySmall: [16, REGULAR],
        titleMedium: [6, REGULAR],
        titleSmall: [10, REGULAR],
        bodyLarge: [12, BOLD],
        bodyMedium: [14, MEDIUM],
      }),
    );
  }

  /**
   * The only theme that sets headlineSmall and titleLarge; reading either from another theme gives
   * undefined.
   */
  static get lightWhite(): TextTheme {
    return AppThemeData.once('lightWhite', () =>
      theme('#D9D9D9', {
        displayLarge: [10, BOLD],
        displayMedium: [12, BOLD],
        displaySmall: [14, BOLD],
        headlineSmall: [22, BOLD],
        titleLarge: [24, BOLD],
        bodyLarge: [10, REGULAR],
        bodyMedium: [14, MEDIUM],
      }),
    );
  }

  static get lightWhite2(): TextTheme {
    return AppThemeData.once('lightWhite2', () => theme('#A6A6A6', { titleMedium: [10, BOLD] }));
  }

  static get lightBlack(): TextTheme {
    return AppThemeData.once('lightBlack', () =>
      theme('#B7B7B7', { titleMedium: [10, MEDIUM], titleSmall: [8, MEDIUM] }),
    );
  }

  static get blackTheme(): TextTheme {
    return AppThemeData.once('blackTheme', () =>
      theme('#212121', {
        displayLarge: [16, BOLD],
        displayMedium: [18, BOLD],
        titleMedium: [10, MEDIUM],
        bodyLarge: [12, BOLD],
        bodyMedium: [14, BOLD],
      }),
    );
  }

  static get blackLight(): TextTheme {
    return AppThemeData.once('blackLight', () =>
      theme('#5F5F5F', { titleMedium: [10, MEDIUM], bodyLarge: [12, REGULAR] }),
    );
  }

  static get blueTheme(): TextTheme {
    return AppThemeData.once('blueTheme', () =>
      theme('#4747FF', { titleMedium: [10, REGULAR], bodyLarge: [12, BOLD] }),
    );
  }

  /**
   * This theme and lightBlue take their colour from AppColors inside the builder, so a later
   * change of that value does not reach a theme already cached.
   */
  static get blueThick(): TextTheme {
    return AppThemeData.once('blueThick', () =>
      theme(AppColors.blueThick, {
        displayMedium: [16, MEDIUM],
        titleMedium: [10, REGULAR],
        titleSmall: [8, REGULAR],
        bodyLarge: [12, REGULAR],
        bodyMedium: [14, REGULAR],
      }),
    );
  }

  static get lightBlue(): TextTheme {
    return AppThemeData.once('lightBlue', () =>
      theme(AppColors.blueDark, { titleSmall: [10, REGULAR], bodyLarge: [12, REGULAR] }),
    );
  }

  static get redTextTheme(): TextTheme {
    return AppThemeData.once('redTextTheme', () =>
      theme('#F44336', { titleMedium: [10, BOLD], bodyLarge: [12, MEDIUM], bodyMedium: [14, BOLD] }),
    );
  }

  static get green(): TextTheme {
    return AppThemeData.once('green', () =>
      theme('#28A745', { titleMedium: [10, BOLD], bodyMedium: [14, BOLD] }),
    );
  }

  /** Lets a test build the themes again under another flavour. */
  static _resetForTests(): void {
    // Themes already handed out stay as they are; only the next read of a getter builds a new one.
    AppThemeData.made.clear();
  }
}
