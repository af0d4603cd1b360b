/*
 * Pins the two brand colours, the text themes and the screen metrics to exact values. The flavour
 * comes from a stored preference and sticks once a colour has been read, so the order in each test
 * matters: reset, store the flavour, then read. The hook before each test does the reset, and
 * tests whose result depends on the flavour store it first. The metrics tests do not need the
 * flavour; they pass sizes in or set the window's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { AppThemeData, THEME_FONT_FAMILY, type TextTheme } from './AppThemeData';
import { Preference } from './Preference';
import { ResponsiveScaling, SizeConfig } from './SizeConfig';

/** Stores the flavour as start-up does. */
function flavour(marivel: boolean): void {
  Preference.storeString('buildType', marivel ? 'MarivelLive' : 'tolvaLive');
}

// Preferences are not cleared here, so a test that stores no flavour runs with whatever an earlier
// one left; such tests must stick to values that do not depend on it.
beforeEach(() => {
  AppColors._resetForTests();
  AppThemeData._resetForTests();
});

describe('AppColors', () => {
  it.each([
    [false, '#039BE5', '#3D3D5C'],
    [true, '#03991F', '#045C14'],
  ])('sister app %s: blueDark %s, blueThick %s', (marivel, dark, thick) => {
    // The flavour has to be stored before the next line, which is the first read after the reset
    // and settles the colours for the rest of the test.
    flavour(marivel);
    expect([AppColors.blueDark, AppColors.blueThick]).toEqual([dark, thick]);
    // The themes cross the names: the blueThick theme takes the blueThick colour, but the
    // lightBlue theme takes blueDark.
    expect(AppThemeData.blueThick.bodyLarge?.color).toBe(thick);
    expect(AppThemeData.lightBlue.bodyLarge?.color).toBe(dark);
  });

  it('keeps the flavour of the first read', () => {
    flavour(true);
    expect(AppColors.blueThick).toBe('#045C14');
    expect(AppThemeData.blueThick.titleMedium?.color).toBe('#045C14');
    // No reset comes between the two flavours, so the second store must change neither the colour
    // nor the theme built from it.
    flavour(false);
    expect(AppColors.blueThick).toBe('#045C14');
    expect(AppThemeData.blueThick.titleMedium?.color).toBe('#045C14');
  });
});

describe('AppThemeData', () => {
  // A function rather than a constant, so that the themes are read inside a running test, after
  // the reset and the stored flavour. A constant would read them while the tests are still being
  // collected.
  const themes = (): [string, TextTheme][] => [
    ['defaultTextTheme', AppThemeData.defaultTextTheme],
    ['whiteTheme', AppThemeData.whiteTheme],
    ['lightWhite', AppThemeData.lightWhite],
    ['lightWhite2', AppThemeData.lightWhite2],
    ['lightBlack', AppThemeData.lightBlack],
    ['blackTheme', AppThemeData.blackTheme],
    ['blackLight', AppThemeData.blackLight],
    ['blueTheme', AppThemeData.blueTheme],
    ['blueThick', AppThemeData.blueThick],
    ['lightBlue', AppThemeData.lightBlue],
    ['redTextTheme', AppThemeData.redTextTheme],
    ['green', AppThemeData.green],
  ];

  it('sets only the family, a pixel size, a weight and the theme colour', () => {
    flavour(false);
    for (const [name, theme] of themes()) {
      const styles = Object.values(theme);
      // An empty theme would pass the loop below without checking anything, so it is ruled out
      // first.
      expect(styles.length, name).toBeGreaterThan(0);
      // The default theme has no colours, yet it passes too: its styles all give undefined, which
      // makes a set of one.
      const colours = new Set(styles.map((s) => s.color));
      expect(colours.size, name).toBe(1);
      for (const style of styles) {
        expect(style.fontFamily).toBe(THEME_FONT_FAMILY);
        expect(style.fontSize).toMatch(/^\d+px$/);
        expect([400, 500, 700]).toContain(style.fontWeight);
        // Comparing the sorted key names catches a stray property as well as a missing one,
        // whatever order the style was built in.
        expect(Object.keys(style).sort()).toEqual(
          name === 'defaultTextTheme'
            ? ['fontFamily', 'fontSize', 'fontWeight']
            : ['color', 'fontFamily', 'fontSize', 'fontWeight'],
        );
      }
    }
  });

  it.each([
    ['whiteTheme', 'titleMedium', '6px', 400, '#F5F5F5'],
    ['lightWhite', 'displayLarge', '10px', 700, '#D9D9D9'],
    ['lightWhite', 'titleLarge', '24px', 700, '#D9D9D9'],
    ['defaultTextTheme', 'displayMedium', '18px', 700, undefined],
    ['blackTheme', 'bodyMedium', '14px', 700, '#212121'],
    ['lightBlack', 'titleSmall', '8px', 500, '#B7B7B7'],
    ['redTextTheme', 'bodyLarge', '12px', 500, '#F44336'],
    ['green', 'titleMedium', '10px', 700, '#28A745'],
  ] as const)('%s.%s is %s, weight %d, colour %s', (theme, slot, size, weight, color) => {
    const style = (AppThemeData[theme] as TextTheme)[slot];
    // A row without a colour expects an object with no color key. toEqual would also accept a key
    // holding undefined; the key check in the test above is what rules that out.
    expect(style).toEqual(
      color
        ? { fontFamily: THEME_FONT_FAMILY, fontSize: size, fontWeight: weight, color }
        : {
            fontFamily: THEME_FONT_FAMILY,
            fontSize: size,
            fontWeight: weight,
          },
    );
  });

  it('leaves unset slots absent and keeps body large below body medium', () => {
    flavour(false);
    expect(AppThemeData.lightWhite2.bodyLarge).toBeUndefined();
    expect(Object.keys(AppThemeData.green).sort()).toEqual(['bodyMedium', 'titleMedium']);
    for (const [name, theme] of themes()) {
      if (theme.bodyLarge && theme.bodyMedium) {
        // parseInt drops the "px" so that sizes compare as numbers; as text, "8px" would sort
        // after "10px". Themes that set just one of the two slots are passed over.
        expect(parseInt(theme.bodyLarge.fontSize), name).toBeLessThan(parseInt(theme.bodyMedium.fontSize));
      }
    }
  });

  it('gives the same frozen theme at every read', () => {
    // toBe compares identity, so a theme rebuilt at each read would fail. As every reader shares
    // one object, its styles must be frozen too.
    expect(AppThemeData.blackTheme).toBe(AppThemeData.blackTheme);
    expect(Object.isFrozen(AppThemeData.blackTheme.bodyLarge)).toBe(true);
  });
});

describe('screen metrics', () => {
  it('takes hundredths of a 360 × 640 screen', () => {
    SizeConfig.init(360, 640);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([360, 640]);
    expect(SizeConfig.widthUnit).toBeCloseTo(3.6, 12);
    expect(SizeConfig.heightUnit).toBeCloseTo(6.4, 12);
    // These give viewport units as text, so the 360 × 640 passed to init does not show in them.
    expect([SizeConfig.w(40), SizeConfig.h(6.5)]).toEqual(['40vw', '6.5vh']);
  });

  it('reads the window when no size is given', () => {
    const dom = (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM;
    // The viewport must change before init, which reads the window's size when it is called
    // without arguments.
    dom.setViewport({ width: 412, height: 915 });
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.widthUnit]).toEqual([412, 915, 4.12]);
    expect(ResponsiveScaling.of().longerSide).toBe(915);
  });

  it.each([
    [360, 640],
    [640, 360],
  ])('a %d × %d screen has sides 360 and 640', (width, height) => {
    const q = ResponsiveScaling.of(width, height);
    expect([q.shorterSide, q.longerSide]).toEqual([360, 640]);
    expect(q.longerSidePercent(10)).toBeCloseTo(64, 12);
    // The font size is a percentage of the diagonal: 360 and 640 give about 734.3, and 2.8 per
    // cent of that is 20.56.
    expect(q.scaledFontSize(2.8)).toBeCloseTo(20.56, 2);
    // At 100 per cent the result is the whole diagonal; 1.777… is 640 / 360, so the first argument
    // comes back to 640.
    expect(q.scaledFontSize(100)).toBeCloseTo(Math.hypot(1.7777777777777777 * 360, 360), 9);
  });
});
