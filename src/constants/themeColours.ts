// The colours of the screens beyond the brand's two (AppColors): the values behind the theme's
// palette tokens. Screens name them through the theme (`sx={{ color: 'neutral.85' }}`); only a
// place that takes no theme key (a canvas, an SVG attribute, a plain style) reads them from here.

/** MUI's grey scale (`grey.50` … `grey.900`), spelt as the screens wrote it. */
export const GREY = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
  A100: '#F5F5F5',
  A200: '#EEEEEE',
  A400: '#BDBDBD',
  A700: '#616161',
} as const;

/** White and black (`common.white`, `common.black`). */
export const COMMON = { white: '#FFFFFF', black: '#000000' } as const;

/** The palette's success and error colours (`success.main`, `error.main`). */
export const STATUS = {
  success: '#28A745',
  error: '#F44336',
} as const;

/** Greys off MUI's grey scale (`grey.50` … `grey.900` hold the rest), by their lightness in per cent. */
export const NEUTRAL = {
  95: '#F2F2F2',
  94: '#F0F0F0',
  87: '#DDDDDD',
  85: '#D9D9D9',
  83: '#D3D3D3',
  72: '#B7B7B7',
  40: '#666666',
  37: '#5F5F5F',
  33: '#555555',
  25: '#404040',
  15: '#262626',
} as const;

/**
 * The other colours the screens use, by their look (MUI's colour names where they come from its
 * table); a colour that marks one thing is named by what it marks in the tables below.
 */
export const TONE = {
  red700: '#D32F2F',
  red800: '#C62828',
  darkRed: '#8B0000',
  dangerRed: '#DC3545',
  green500: '#4CAF50',
  green800: '#2E7D32',
  green900: '#1B5E20',
  successHover: '#218838',
  successDark: '#1E7E34',
  softGreen: '#66C97F',
  paleGreen: '#DFF5E1',
  blue500: '#2196F3',
  blue700: '#1976D2',
  blue800: '#1565C0',
  textBlue: '#4747FF',
  skyBlue: '#039BE5',
  slateBlue: '#3D3D5C',
  ink: '#2F3A4A',
  leafGreen: '#03991F',
  forestGreen: '#045C14',
  yellow500: '#FFEB3B',
  yellow800: '#F9A825',
  orange: '#F08A24',
  brown700: '#5D4037',
  blueGrey50: '#ECEFF1',
  blueGrey400: '#78909C',
  blueGrey500: '#607D8B',
  blueGrey700: '#455A64',
  blue400: '#42A5F5',
  red300: '#E57373',
} as const;

/** A subscription's status on its card's edge and its filter's dot (pending ones take `primary.main`). */
export const SUBSCRIPTION = {
  active: '#28A745',
  onHold: '#FFC107',
  stopped: '#F44336',
} as const;

/** The side edges and shadow of a post's card, by the list it is shown in. */
export const POST_CARD = {
  holder: '#4CAF50',
  appointment: '#FDD835',
  removal: '#FF5252',
  none: '#FFFFFF',
} as const;

/** An event's money: its contributions in green, its expenses in red (and their buttons' hover). */
export const FINANCE = {
  contribution: '#2E7D32',
  contributionHover: '#1B5E20',
  expense: '#C62828',
  expenseHover: '#8E0000',
} as const;

/** A control's icon by what it does: approve, or remove (a member, an organiser, an image, an event). */
export const CONTROL = {
  approve: '#2E7D32',
  remove: '#C62828',
} as const;

/** The splash screen's background, by flavour (the page's HTML carries it too). */
export const SPLASH = { app: '#F5F5F5', marivel: '#247C02' } as const;

/** A palette group of one of the tables above: its keys, as strings. */
type Group<T> = { readonly [K in keyof T]: string };
export type Neutral = Group<typeof NEUTRAL>;
export type Tone = Group<typeof TONE>;
export type SubscriptionColours = Group<typeof SUBSCRIPTION>;
export type PostCardColours = Group<typeof POST_CARD>;
export type SplashColours = Group<typeof SPLASH>;
export type FinanceColours = Group<typeof FINANCE>;
export type ControlColours = Group<typeof CONTROL>;
