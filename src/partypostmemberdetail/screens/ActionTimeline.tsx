import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import type { PartyPostAction } from '../model/PartyPostActionHistoryModel';
import { TONE } from '../../constants/themeColours';

const GREEN = TONE.softGreen;
const DOT = 20;
const LINE = 2.5;

/** What one step of a post's history shows: the server's line for it ("" for none). */
export type TimelineStep = Pick<PartyPostAction, 'line'>;

/**
 * The steps of a post's history, top down in the server's order: a green dot with a check mark
 * for each, consecutive dots joined by a green line, the step's line beside its dot. The text is
 * the server's as plain text.
 */
export function ActionTimeline({ steps }: { steps: readonly TimelineStep[] }) {
  return (
    <Box component="ol" data-testid="action-timeline" sx={{ listStyle: 'none', m: 0, p: 2 }}>
      {steps.map((step, i) => (
        <Box
          component="li"
          key={i}
          data-testid="timeline-step"
          sx={{ display: 'grid', gridTemplateColumns: `${DOT}px 1fr`, columnGap: '12px' }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              data-testid="timeline-dot"
              sx={{
                width: DOT,
                height: DOT,
                flex: 'none',
                borderRadius: '50%',
                bgcolor: GREEN,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CheckIcon sx={{ fontSize: 12, color: 'common.white' }} />
            </Box>
            {/* The line down to the next dot; the last step has none. */}
            {i < steps.length - 1 && (
              <Box data-testid="timeline-line" sx={{ width: LINE, flex: 1, minHeight: 24, bgcolor: GREEN }} />
            )}
          </Box>
          <Box
            data-testid="timeline-text"
            sx={{
              fontSize: 18,
              lineHeight: 1.4,
              mt: '-3px',
              pl: 0.5,
              pb: i < steps.length - 1 ? 3 : 0,
              overflowWrap: 'anywhere',
            }}
          >
            {step.line}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
