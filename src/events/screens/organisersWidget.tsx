/*
 * Draws one member of an event group: photo, name, number and, where allowed, a remove button. It
 * keeps no state; the parent decides whether removal is allowed, carries it out in onRemove and
 * reports it through busy. A missing photo, name or id becomes an empty text.
 */
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { MemberPhoto } from '../../widgets/Common';
import type { Organizers } from '../model/SingleEventDetailModel';

/** A member's card in an event group; the remove button only where the member may be removed. */
export function OrganiserCard({
  member,
  removable,
  onRemove,
  busy = false,
}: {
  member: Organizers;
  removable: boolean;
  /**
   * Optional because a card that is not removable never uses it.
   */
  onRemove?: () => void;
  /**
   * Disables the remove button but leaves it visible, so a second click during a removal has no
   * effect.
   */
  busy?: boolean;
}) {
  // The text column has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content, and a long name would push the button out of the card.
  return (
    <Card
      elevation={6}
      data-testid="organiser-card"
      data-member={member.member_id ?? ''}
      sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}
    >
      <MemberPhoto url={member.member_photo_url ?? ''} size={50} iconSize={50} iconColour="grey.500" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ typography: 'blackBodyMedium', wordBreak: 'break-word' }} data-testid="organiser-name">
          {member.member_name ?? ''}
        </Box>
        <Box sx={{ typography: 'lightWhite2TitleMedium', mt: 0.5 }}>#{member.member_id ?? ''}</Box>
      </Box>
      {removable && (
        <IconButton
          aria-label="remove member"
          data-testid="organiser-remove"
          disabled={busy}
          onClick={onRemove}
        >
          <RemoveCircleIcon sx={{ color: 'control.remove' }} />
        </IconButton>
      )}
    </Card>
  );
}
