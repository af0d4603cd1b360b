/*
 * Puts a fixed Tamil notice into a rounded green bar of fixed height and leaves the movement to
 * Marquee.
 */
import Box from '@mui/material/Box';
import { Marquee } from './Marquee';
import { TONE } from '../constants/themeColours';

export const MEETING_IN_PROGRESS_TEXT = 'தற்போது கலந்தாய்வு நடைபெற்று கொண்டிருக்கிறது';
const GREEN = TONE.green500;

/** The green strip in which the notice of a meeting under way scrolls sideways. */
export function MeetingInProgress() {
  // The label gives the strip the notice once as its name; the extra copies that Marquee draws for
  // its loop are hidden from assistive technology.
  return (
    <Box
      data-testid="appointment-in-progress"
      role="status"
      aria-label={MEETING_IN_PROGRESS_TEXT}
      sx={{
        bgcolor: GREEN,
        borderRadius: '12px',
        p: '4px',
        height: 30,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        typography: 'whiteBodyMedium',
      }}
    >
      <Marquee text={MEETING_IN_PROGRESS_TEXT} velocity={50} blank={30} />
    </Box>
  );
}
