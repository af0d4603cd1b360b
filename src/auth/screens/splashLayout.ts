// The splash screen's layout as plain data, so that the page's HTML can carry the same
// picture before any script has run (the build writes it into index.html).
import { SPLASH } from '../../constants/themeColours';

export type SplashItem =
  | { readonly kind: 'gap'; readonly vh: number }
  | { readonly kind: 'image'; readonly src: string; readonly vh: number; readonly centred?: boolean }
  | { readonly kind: 'indicator' };

/** The splash's background by flavour: the `splash` palette colours' values, for the page's HTML. */
export const SPLASH_BACKGROUND = SPLASH;

export function splashLayout(marivel: boolean, showLogo: boolean): SplashItem[] {
  return [
    { kind: 'gap', vh: 3 },
    { kind: 'image', src: '/images/tiger.png', vh: 8 },
    { kind: 'image', src: '/images/kovem.png', vh: 5 },
    marivel
      ? { kind: 'image', src: '/images/splash_screen_marivel.jpeg', vh: 35, centred: true }
      : { kind: 'image', src: '/images/TolvaraiGif.gif', vh: 20, centred: true },
    ...(showLogo ? [{ kind: 'image', src: '/images/tolvarai.png', vh: 5 } as const] : []),
    { kind: 'gap', vh: 2 },
    { kind: 'indicator' },
    { kind: 'gap', vh: 3 },
  ];
}

/**
 * The same layout as static HTML, shown until the app's first render replaces it. Pictures
 * given in `inline` (by address) are written into the page as vector art, so that the first
 * paint needs no request.
 */
export function splashHtml(
  marivel: boolean,
  showLogo: boolean,
  indicatorColour: string,
  inline: Readonly<Record<string, string>> = {},
): string {
  const items = splashLayout(marivel, showLogo).map((item) => {
    switch (item.kind) {
      case 'gap':
        return `<div style="height:${item.vh}vh"></div>`;
      case 'indicator':
        return `<div class="spinner small" style="border-top-color:${indicatorColour}"></div>`;
      case 'image': {
        const vector = inline[item.src];
        const img =
          vector !== undefined
            ? vector.replace(
                '<svg ',
                `<svg aria-hidden="true" style="height:${item.vh}vh;width:${item.vh}vh" `,
              )
            : `<img src="${item.src}" alt="" fetchpriority="high" style="height:${item.vh}vh">`;
        return item.centred ? `<div class="splash-centre">${img}</div>` : img;
      }
    }
  });
  const background = marivel ? SPLASH_BACKGROUND.marivel : SPLASH_BACKGROUND.app;
  return `<div class="splash" data-static-splash style="background:${background}">${items.join('')}</div>`;
}
