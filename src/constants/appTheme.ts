import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './AppColors';
import { THEME_FONT_FAMILY } from './AppThemeData';

const WHITE = '#FFFFFF';

/** Builds the one MUI theme of the app from the brand colours in force and the bundled font. */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      // The accent (buttons, focused fields, ticked boxes) and the bars' and tiles' colour.
      // White text on both whatever MUI's contrast rule would pick: the light blue of this app
      // falls just below its threshold, and the buttons are drawn with white labels.
      primary: { main: AppColors.blueDark, contrastText: WHITE },
      secondary: { main: AppColors.blueThick, contrastText: WHITE },
      error: { main: '#F44336', contrastText: WHITE },
      success: { main: '#28A745', contrastText: WHITE },
      background: { default: '#F5F5F5' },
    },
    typography: {
      // Every variant, and so every MUI part, takes the bundled family: the device may have no
      // Tamil font of its own, and a system family would show empty boxes.
      fontFamily: THEME_FONT_FAMILY,
      // Tamil has no capitals; Latin labels keep the case they are written in.
      button: { textTransform: 'none' },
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
