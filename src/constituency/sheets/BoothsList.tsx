import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import type { ConsBoothModel } from '../model/ConsBoothModel';
import { limitGraphemes } from '../../constants/textLimits';

export const BOOTH_NUMBER_LABEL = 'வாக்குச்சாவடி எண்';
export const CONFIRM_DETAILS_TEXT = 'தகவல்களை உறுதிப்படுத்துகிறேன்';
export const SAVE_LABEL = 'சேமி';
const MAX_SEARCH = 11;
/** How long typing must rest before the suggestions follow it. */
export const SUGGEST_DELAY_MS = 300;

/**
 * The booths a search text suggests: every booth for an empty text, otherwise those whose number,
 * name or area holds the text (case as typed), in list order. A booth without one of the three
 * texts is matched on the others.
 */
export function boothSuggestions(booths: readonly ConsBoothModel[], text: string): ConsBoothModel[] {
  if (text === '') return [...booths];
  return booths.filter((b) =>
    [b.booth_number, b.booth, b.area].some((t) => t !== undefined && t.includes(text)),
  );
}

function DetailRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box component="tr" data-testid={testId}>
      <Box component="td" sx={{ width: '37.5%', border: '1px solid', borderColor: 'grey.500', p: 1 }}>
        {label}
      </Box>
      <Box
        component="td"
        sx={{ border: '1px solid', borderColor: 'grey.500', p: 1, overflowWrap: 'anywhere' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The booth picker's body: a search, its suggestions, and the chosen booth's details to confirm. */
export function BoothsList({
  memberId,
  memberName,
  booths,
  onSave,
}: {
  memberId: string;
  memberName: string;
  booths: readonly ConsBoothModel[];
  onSave: (booth: ConsBoothModel) => void;
}) {
  const [text, setText] = useState('');
  // The text the suggestions follow, once typing has rested.
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<ConsBoothModel | undefined>(undefined);
  const [ticked, setTicked] = useState(false);

  useEffect(() => {
    if (query === text) return;
    const timer = setTimeout(() => setQuery(text), SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, query]);

  const type = (value: string) => {
    // Any typing drops the chosen booth; the tick stays as it was.
    setChosen(undefined);
    setText(limitGraphemes(value, MAX_SEARCH));
  };
  const choose = (b: ConsBoothModel) => {
    setChosen(b);
    const number = b.booth_number ?? '';
    setText(number);
    setQuery(number);
  };

  const waiting = query !== text;
  const suggestions = boothSuggestions(booths, query);
  const number = chosen?.booth_number ?? '';
  const area = chosen?.area ?? '';

  return (
    <Box
      data-testid="booths-list"
      sx={{ p: 2, bgcolor: 'grey.100', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <TextField
        autoFocus
        fullWidth
        label={BOOTH_NUMBER_LABEL}
        placeholder={BOOTH_NUMBER_LABEL}
        value={text}
        onChange={(e) => type(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'booth-search' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {chosen === undefined &&
        (waiting ? (
          <Box data-testid="booth-waiting" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} />
          </Box>
        ) : suggestions.length === 0 ? (
          <Box data-testid="booth-none" sx={{ height: 8 }} />
        ) : (
          <Box
            data-testid="booth-suggestions"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1, maxHeight: '45vh', overflowY: 'auto' }}
          >
            {suggestions.map((b, i) => (
              <Paper
                key={`${b.booth_id}-${i}`}
                elevation={3}
                component="button"
                type="button"
                data-testid="booth-suggestion"
                onClick={() => choose(b)}
                sx={{ p: 1, border: 0, cursor: 'pointer', textAlign: 'center', bgcolor: 'white' }}
              >
                <Box sx={{ typography: 'blackBodyLarge' }}>{b.booth_number ?? ''}</Box>
                <Box>{b.area ?? ''}</Box>
              </Paper>
            ))}
          </Box>
        ))}
      {chosen !== undefined && (
        <>
          <Box
            component="table"
            data-testid="booth-details"
            sx={{
              width: '100%',
              borderCollapse: 'collapse',
              bgcolor: 'white',
              typography: 'blackBodyMedium',
            }}
          >
            <tbody>
              <DetailRow label="பெயர்" value={memberName} testId="detail-name" />
              <DetailRow label="உறுப்பினர் எண்" value={memberId} testId="detail-member" />
              {number !== '' && <DetailRow label={BOOTH_NUMBER_LABEL} value={number} testId="detail-booth" />}
              {area !== '' && <DetailRow label="பகுதி" value={area} testId="detail-area" />}
            </tbody>
          </Box>
        </>
      )}
      {chosen !== undefined && (
        <FormControlLabel
          control={
            <Checkbox
              checked={ticked}
              onChange={(e) => setTicked(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'booth-confirm' } as object }}
            />
          }
          label={CONFIRM_DETAILS_TEXT}
        />
      )}
      {chosen !== undefined && ticked && (
        <Button variant="contained" data-testid="booth-save" onClick={() => onSave(chosen)}>
          {SAVE_LABEL}
        </Button>
      )}
    </Box>
  );
}

function BoothsSheet(props: { memberId: string; memberName: string; booths: readonly ConsBoothModel[] }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      // On the dialogs' layer, as a dialog: a drawer's own layer lies under its dialog entry's.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '95vh' } } }}
    >
      <BoothsList {...props} onSave={(b) => self.close(b)} />
    </Drawer>
  );
}

/**
 * The booth picker for moving a member's nomination: answers with the booth chosen and
 * confirmed, or nothing when the sheet is dismissed. It loads nothing; the caller hands it the
 * booths it holds.
 */
export function showBoothsList(
  memberId: string,
  memberName: string,
  booths: readonly ConsBoothModel[],
): Promise<ConsBoothModel | undefined> {
  return NavigatorService.showDialog<ConsBoothModel>(() => (
    <BoothsSheet memberId={memberId} memberName={memberName} booths={booths} />
  ));
}
