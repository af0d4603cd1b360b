/*
 * Leads a caller through the campaign as two alternating states: a start button, or one voter with
 * an answer form. Starting fetches a voter through the shared view-model and sets `started`.
 * Saving hands the answer and the wish to the same view-model and, once that succeeds, clears them
 * and returns to the start, so the next voter needs another press. Both requests pass through one
 * write guard, whose busy flag also disables the button on show. Failures come back as text and
 * end in a message bar, with the state left as it was.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { useViewModel } from '../../../state/ChangeNotifier';
import { CommonUtils, SOMETHING_WRONG_TEXT } from '../../../constants/CommonUtils';
import { launchUrl, phoneLink } from '../../../platform/launcher';
import { Common } from '../../../widgets/Common';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { CALL_ANSWERS, callCampaignViewModel, joinBoxShown } from '../../CallCampaignViewModel';
import { VoterNumberModel } from '../../Model/VoterNumberModel';

export const DIAL_ERROR = SOMETHING_WRONG_TEXT;

async function dial(mobile: string): Promise<void> {
  try {
    // The await keeps a rejected launch inside the try; without it the rejection would escape the
    // catch, and the call button discards this promise.
    await launchUrl(phoneLink(mobile));
  } catch {
    CommonUtils.showMessage(DIAL_ERROR);
  }
}

/** One voter at a time: fetch, dial, record the answer and the wish to join, save. */
export function CallCampaign({ constId }: { constId: string }) {
  const vm = useViewModel(callCampaignViewModel);
  const [started, setStarted] = useState(false);
  // Index into CALL_ANSWERS, with -1 for no choice yet, so no chip is highlighted. Chip test ids
  // count from 1: `answer-3` sets 2 here.
  const [answer, setAnswer] = useState(-1);
  // A later answer may hide the box without clearing this tick. Both values go to the view-model
  // together, so the tick has to be read alongside the answer.
  const [wish, setWish] = useState(false);
  // Two taps send one request.
  const [busy, once] = useWriteGuard();

  const start = () =>
    once(async () => {
      const result = await vm.getVoterNumber(constId);
      // The view only moves on when a voter really arrived. A string is a text to show, and
      // `started` stays false.
      if (result instanceof VoterNumberModel) setStarted(true);
      // No usable reply: say so; the start button stays for another try.
      else if (typeof result === 'string') CommonUtils.showMessage(result);
    });

  const save = () =>
    once(async () => {
      const result = await vm.updateVoterStatus(answer, wish);
      // Compared with true itself, because a returned string is truthy as well and means the save
      // did not go through. In that case the voter, answer and wish stay for another try.
      if (result === true) {
        setAnswer(-1);
        setWish(false);
        setStarted(false);
      } else if (typeof result === 'string') {
        CommonUtils.showMessage(result);
      }
    });

  // The voter belongs to the view-model, so `started` decides whether it is shown; after a save
  // the card goes even if the view-model still holds that voter.
  const voter = started ? vm.voter : undefined;
  return (
    <Box data-testid="call-campaign">
      {Common.buildNormalAppBar('அழைப்பு பிரச்சாரம்', '')}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {!started && (
          <Button
            variant="contained"
            data-testid="campaign-start"
            disabled={busy}
            onClick={() => void start()}
          >
            பரப்புரையை தொடங்கு
          </Button>
        )}
        {voter !== undefined && (
          <>
            <Box sx={{ typography: 'blackTitleMedium' }}>வாக்காளர் விபரம்</Box>
            <Card data-testid="voter-card" sx={{ p: 1.5, minHeight: 24 }}>
              {voter.mobile !== undefined && voter.mobile !== '' && (
                <Box data-testid="voter-contact" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <span>தொடர்பு எண்</span>
                  <b>{voter.mobile}</b>
                  <IconButton
                    aria-label="call"
                    data-testid="voter-dial"
                    sx={{ color: AppColors.blueDark }}
                    onClick={() => void dial(voter.mobile ?? '')}
                  >
                    <PhoneIcon />
                  </IconButton>
                </Box>
              )}
            </Card>
            <Box>கோவரெமுக்கு வாக்களிக்க விருப்பமா?</Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {CALL_ANSWERS.map((text, i) => (
                <Chip
                  key={text}
                  label={text}
                  data-testid={`answer-${i + 1}`}
                  aria-pressed={answer === i}
                  color={answer === i ? 'primary' : 'default'}
                  variant={answer === i ? 'filled' : 'outlined'}
                  onClick={() => setAnswer(i)}
                />
              ))}
            </Box>
            {joinBoxShown(answer) && (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={wish}
                    onChange={(e) => setWish(e.target.checked)}
                    slotProps={{ input: { 'data-testid': 'wish-to-join' } as object }}
                  />
                }
                label="கோவரெம் கட்சியில் இணைய விரும்புகிறேன்"
              />
            )}
            <Button
              variant="contained"
              data-testid="campaign-save"
              disabled={busy}
              onClick={() => void save()}
            >
              சேமி
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
