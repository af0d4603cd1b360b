import CallIcon from '@mui/icons-material/Call';
import HistoryIcon from '@mui/icons-material/History';
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { textStyle } from '../../constants/appTheme';
import { phoneLink } from '../../platform/launcher';
import { MemberPhoto } from '../../widgets/Common';
import { cardColour, shown } from '../holderRules';
import { COMMON, GREY, TONE } from '../../constants/themeColours';

/** What the card shows of a post. */
export interface CardPost {
  readonly member_id?: string | null;
  readonly member_name?: string | null;
  readonly partyPostName?: string | null;
  readonly contact?: string | null;
  readonly photo_url?: string | null;
}

export interface MemberDetailProps {
  readonly partyPost: CardPost;
  /** Read-only: no history button, whatever `onHistory` is. */
  readonly isReadOnly?: boolean;
  /** The title of the list the card is shown in: it gives the colour of the card's edges. */
  readonly tabTitle: string;
  /** Opens the post's detail; without it the card does not react to a tap. */
  readonly onTap?: () => void;
  /** Opens the post's action history; without it the card has no history button. */
  readonly onHistory?: () => void;
}

// Plain styles, made once: a list of hundreds of cards renders without styling work per card.
const CARD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '0 8px',
  padding: '8px 12px',
  background: COMMON.white,
  borderRadius: 8,
};
const PHOTO: CSSProperties = { flex: 'none', width: 50, height: 50, display: 'flex', alignItems: 'center' };
const TEXTS: CSSProperties = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' };
const NAME: CSSProperties = textStyle('blackBodyMedium');
const MEMBER_ID: CSSProperties = textStyle('blackLightBodyLarge');
const POST: CSSProperties = textStyle('blackBodyLarge');
const ICON_BUTTON: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'none',
  cursor: 'pointer',
};
const CALL: CSSProperties = { ...ICON_BUTTON, color: TONE.green500 };
const HISTORY: CSSProperties = { ...ICON_BUTTON, color: GREY[700] };

const cardStyle = new Map<string, CSSProperties>();
/** The card's style for a list title: its colour on the side edges and in the shadow. */
function styleFor(title: string, tappable: boolean): CSSProperties {
  const key = `${title}|${tappable}`;
  let style = cardStyle.get(key);
  if (!style) {
    const colour = cardColour(title);
    style = {
      ...CARD,
      borderLeft: `4px solid ${colour}`,
      borderRight: `4px solid ${colour}`,
      boxShadow: `0 1px 4px ${colour}`,
      cursor: tappable ? 'pointer' : 'default',
    };
    cardStyle.set(key, style);
  }
  return style;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The card of one post: the holder's photo, name, member number and post, a phone button when the
 * post has a number, and the history button where the screen offers it. Server texts are shown as
 * plain text, a missing one as nothing.
 */
export function MemberDetail({
  partyPost: post,
  isReadOnly = false,
  tabTitle,
  onTap,
  onHistory,
}: MemberDetailProps) {
  const contact = shown(post.contact);
  const photo = shown(post.photo_url);
  const tappable = onTap !== undefined;
  const onKey = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      data-testid="holder-card"
      data-title={tabTitle}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onKey : undefined}
      style={styleFor(tabTitle, tappable)}
    >
      <div style={PHOTO}>
        {/* A new address starts a new load, with its own placeholder and failure. */}
        <MemberPhoto key={photo} url={photo} size={50} iconSize={50} iconColour="grey.400" />
      </div>
      <div style={TEXTS}>
        <div data-testid="holder-name" style={NAME}>
          {shown(post.member_name)}
        </div>
        <div data-testid="holder-member-id" style={MEMBER_ID}>
          {shown(post.member_id)}
        </div>
        <div data-testid="holder-post" style={POST}>
          {shown(post.partyPostName)}
        </div>
      </div>
      {contact !== '' && (
        <a href={phoneLink(contact)} aria-label="call" onClick={stop} style={CALL}>
          <CallIcon fontSize="small" />
        </a>
      )}
      {onHistory && !isReadOnly && (
        <button
          type="button"
          aria-label="history"
          onClick={(e) => {
            stop(e);
            onHistory();
          }}
          style={HISTORY}
        >
          <HistoryIcon fontSize="small" />
        </button>
      )}
    </div>
  );
}
