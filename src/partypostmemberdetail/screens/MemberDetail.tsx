import CallIcon from '@mui/icons-material/Call';
import HistoryIcon from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { KeyboardEvent, MouseEvent } from 'react';
import { AppThemeData } from '../../constants/AppThemeData';
import { phoneLink } from '../../platform/launcher';
import { MemberPhoto } from '../../widgets/Common';
import { cardColour, shown } from './holderRules';

/** What the card shows of a post. */
export interface CardPost {
  readonly member_id?: string | null;
  readonly member_name?: string | null;
  readonly partyPostName?: string | null;
  readonly contact?: string | null;
  readonly photo_url?: string | null;
}

export interface MemberDetailProps {
  readonly post: CardPost;
  /** The title of the list the card is shown in: it gives the colour of the card's edges. */
  readonly title: string;
  /** Opens the post's detail; without it the card does not react to a tap. */
  readonly onTap?: () => void;
  /** Opens the post's action history; without it the card has no history button. */
  readonly onHistory?: () => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The card of one post: the holder's photo, name, member number and post, a phone button when the
 * post has a number, and the history button where the screen offers it. Server texts are shown as
 * plain text, a missing one as nothing.
 */
export function MemberDetail({ post, title, onTap, onHistory }: MemberDetailProps) {
  const colour = cardColour(title);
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
    <Box
      data-testid="holder-card"
      data-title={title}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onKey : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 1,
        px: 1.5,
        py: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        borderLeft: `4px solid ${colour}`,
        borderRight: `4px solid ${colour}`,
        boxShadow: `0 1px 4px ${colour}`,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ flex: 'none', width: 50, height: 50, display: 'flex', alignItems: 'center' }}>
        {/* A new address starts a new load, with its own placeholder and failure. */}
        <MemberPhoto key={photo} url={photo} size={50} iconSize={50} iconColour="#BDBDBD" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box data-testid="holder-name" sx={{ ...AppThemeData.blackTheme.bodyMedium }}>
          {shown(post.member_name)}
        </Box>
        <Box data-testid="holder-member-id" sx={{ ...AppThemeData.blackLight.bodyLarge }}>
          {shown(post.member_id)}
        </Box>
        <Box data-testid="holder-post" sx={{ ...AppThemeData.blackTheme.bodyLarge }}>
          {shown(post.partyPostName)}
        </Box>
      </Box>
      {contact !== '' && (
        <IconButton
          component="a"
          href={phoneLink(contact)}
          aria-label="call"
          size="small"
          onClick={stop}
          sx={{ color: '#4CAF50' }}
        >
          <CallIcon />
        </IconButton>
      )}
      {onHistory && (
        <IconButton
          aria-label="history"
          size="small"
          onClick={(e) => {
            stop(e);
            onHistory();
          }}
          sx={{ color: '#616161' }}
        >
          <HistoryIcon />
        </IconButton>
      )}
    </Box>
  );
}
