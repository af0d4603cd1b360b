/*
 * Draws one supervisor's post as a white row edged in green, built entirely from the two props and
 * holding no state. Absent texts fall back to empty strings, so the photo and the three text boxes
 * are rendered for a sparse post too. The two buttons are conditional: the phone one hands the
 * contact to the launcher, and the history one pushes the history page with the given group text
 * and the post's id.
 */
import HistoryIcon from '@mui/icons-material/History';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { NavigatorService } from '../../app/NavigatorService';
import { AppThemeData } from '../../constants/AppThemeData';
import { launchUrl, phoneLink } from '../../platform/launcher';
import { MemberPhoto } from '../../widgets/Common';
import { hasText, type GetPartyPostsModel } from '../model/GetPartyPostsModel';

/** The green of the current holders' cards. */
export const CURRENT_HOLDER_COLOUR = '#4CAF50';

/**
 * The card of one supervisor: photo, name, member number and post, the phone when the post has
 * a contact, and the history of the post. Server texts are shown as plain text.
 */
export function SupervisorPostCard({ post, groupText }: { post: GetPartyPostsModel; groupText: string }) {
  const colour = CURRENT_HOLDER_COLOUR;
  // Read once into a constant, so the check that shows the phone button and the later tap use the
  // same value.
  const contact = post.contact;
  // Compared with undefined below rather than by truthiness, so an id of 0 would still get its
  // history button. An empty groupText hides that button as well.
  const postId = post.party_post_id;
  return (
    <Box
      data-testid="supervisor-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 1,
        my: 1,
        p: 1.5,
        bgcolor: '#fff',
        borderRadius: '8px',
        borderLeft: `4px solid ${colour}`,
        borderRight: `4px solid ${colour}`,
        boxShadow: `0 1px 4px ${colour}`,
      }}
    >
      <Box sx={{ flex: 'none' }}>
        <MemberPhoto url={post.photo_url ?? ''} size={48} iconSize={48} iconColour="#9E9E9E" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box data-testid="supervisor-name" sx={{ ...AppThemeData.blackTheme.bodyMedium }}>
          {post.member_name ?? ''}
        </Box>
        <Box sx={{ ...AppThemeData.blackLight.bodyLarge }}>{post.member_id ?? ''}</Box>
        <Box data-testid="supervisor-post" sx={{ ...AppThemeData.blackTheme.bodyLarge }}>
          {post.partyPostName ?? ''}
        </Box>
      </Box>
      {hasText(contact) && (
        <IconButton
          aria-label="phone"
          onClick={() => void launchUrl(phoneLink(contact))}
          sx={{ color: colour }}
        >
          <PhoneIcon />
        </IconButton>
      )}
      {groupText !== '' && postId !== undefined && (
        <IconButton
          aria-label="history"
          onClick={() => void NavigatorService.push('PartyPostActionHistory', groupText, String(postId))}
        >
          <HistoryIcon />
        </IconButton>
      )}
    </Box>
  );
}
