/*
 * Draws a plain full-height page that shows one name twice, in a coloured top bar and in the body.
 * The back button appears only when the navigation service reports that there is a page to go back
 * to, and it closes this page without a result.
 */
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { COMMON, GREY, NEUTRAL, TONE } from '../constants/themeColours';

/** Stands in for a screen that a later feature builds; shows the target's name. */
export default function PendingScreen({ target }: { target?: string }) {
  const self = useOwnPage();
  // The prop comes first, then the name of this page's navigation entry, then an empty text. An
  // empty string passed as the target is kept, since only null and undefined fall through.
  const name = target ?? self.entry?.name ?? '';
  return (
    <div style={{ minHeight: '100vh', background: GREY[100], fontFamily: 'sans-serif' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          background: TONE.slateBlue,
          color: COMMON.white,
        }}
      >
        {NavigatorService.canPop() && (
          <button
            type="button"
            aria-label="back"
            onClick={() => self.close()}
            style={{
              background: 'none',
              border: 0,
              color: COMMON.white,
              fontSize: 22,
              width: 56,
              height: 56,
            }}
          >
            ←
          </button>
        )}
        <span style={{ marginLeft: 16 }}>{name}</span>
      </div>
      <p data-testid="pending-screen" style={{ padding: 24, color: NEUTRAL[37] }}>
        {name}
      </p>
    </div>
  );
}
