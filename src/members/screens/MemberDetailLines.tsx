/*
 * Draws the block under a member's name from a prepared MemberLines value. It works out no rights
 * itself: an undefined line is left out, and canPlace adds a button that calls onPlace. Branch and
 * address are plain rows built by Line, while phone and e-mail are anchors whose targets come from
 * phoneLink and mailLink.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import ContactMailIcon from '@mui/icons-material/ContactMail';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { mailLink, phoneLink } from '../../platform/launcher';
import { MOVE_TO_BRANCH_TEXT, type MemberLines } from './memberRules';

/**
 * Shared by the plain rows, the button and the links so that they line up. The inherited colour
 * and missing underline make the anchors look like the other rows.
 */
const LINE = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  py: 1,
  color: 'inherit',
  textDecoration: 'none',
  typography: 'blackBodyMedium',
  overflowWrap: 'anywhere',
} as const;

function Line({ icon, testId, children }: { icon: ReactNode; testId: string; children: ReactNode }) {
  // Without the zero minimum width a flex child will not shrink below its content, and a long
  // address could push past the edge.
  return (
    <Box data-testid={testId} sx={LINE}>
      {icon}
      <Box component="span" sx={{ minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * The lines under a member's name: the branch (or the way to place the member in one), the
 * address, the phone and the e-mail, each as the rights allow. Server text shows as text.
 */
export function MemberDetailLines({ lines, onPlace }: { lines: MemberLines; onPlace: () => void }) {
  // The texts are compared with undefined, not tested for truth, so an empty string would still
  // draw its icon and row. The place button has its own flag and does not depend on the branch
  // line.
  return (
    <Box sx={{ mt: 1 }}>
      {lines.branchPath !== undefined && (
        <Line
          testId="member-branch"
          icon={<AccountTreeIcon fontSize="small" sx={{ color: 'tone.brown700' }} />}
        >
          {lines.branchPath}
        </Line>
      )}
      {lines.canPlace && (
        <ButtonBase
          data-testid="member-place"
          onClick={onPlace}
          sx={{ ...LINE, width: '100%', justifyContent: 'flex-start', borderRadius: 1 }}
        >
          <AddCircleIcon fontSize="small" sx={{ color: 'green' }} />
          <span>{MOVE_TO_BRANCH_TEXT}</span>
        </ButtonBase>
      )}
      {lines.address !== undefined && (
        <Line
          testId="member-address"
          icon={<ContactMailIcon fontSize="small" sx={{ color: 'tone.blueGrey700' }} />}
        >
          {lines.address}
        </Line>
      )}
      {lines.phone !== undefined && (
        <Box component="a" href={phoneLink(lines.phone)} data-testid="member-phone" sx={LINE}>
          <PhoneIcon fontSize="small" sx={{ color: 'tone.green800' }} />
          <span>{lines.phone}</span>
        </Box>
      )}
      {lines.email !== undefined && (
        <Box component="a" href={mailLink(lines.email)} data-testid="member-email" sx={LINE}>
          <EmailIcon fontSize="small" sx={{ color: 'tone.blue800' }} />
          <span>{lines.email}</span>
        </Box>
      )}
    </Box>
  );
}
