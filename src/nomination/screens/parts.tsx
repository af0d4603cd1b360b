import SearchIcon from '@mui/icons-material/Search';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Checkbox from '@mui/material/Checkbox';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import type { ConsBoothModel } from '../../constituency/model/ConsBoothModel';
import type { Barrack } from '../../partypostmemberdetail/model/Barrack';
import type { PostSubGroup } from '../../partypostmemberdetail/model/PostSubGroup';
import { SUGGEST_DELAY_MS, boothSuggestions } from '../../constituency/sheets/BoothsList';
import { COMMON, GREY } from '../../constants/themeColours';
import { limitGraphemes } from '../../constants/textLimits';
import { rowKey } from '../../widgets/rowKey';

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
// The last two words stay on one line.
export const VOTER_ID_LABEL = 'வாக்காளர் அடையாள அட்டை\u00A0எண்';
export const VOTER_ID_HINT = 'ABC1234567';
export const VOTER_ID_ERROR = 'சரியான வாக்காளர் எண்ணை உள்ளீடு செய்யவும்';
export const CONTACT_ERROR = 'சரியான எண்ணை உள்ளீடு செய்யவும்';

/** The voter-ID check as typed: empty, or three Latin letters and seven digits. */
export function voterIdError(text: string): string {
  return text === '' || /^[A-Za-z]{3}[0-9]{7}$/.test(text) ? '' : VOTER_ID_ERROR;
}

/** The contact check as typed: empty or ten characters (only the length is tested). */
export function contactError(text: string): string {
  return text === '' || text.length === 10 ? '' : CONTACT_ERROR;
}

/** A bottom sheet on the dialogs' layer; dismissing it closes its entry with no result. */
export function Sheet({ testId, children }: { testId: string; children: ReactNode }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '92vh', background: GREY[50] },
        },
      }}
    >
      <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {children}
      </Box>
    </Drawer>
  );
}

export type Row = readonly [label: string, value: ReactNode] | false | null | undefined;

/** A two-column table of label and value (1.5 : 2.5); rows that are false are left out. */
export function DetailTable({ rows, testId }: { rows: readonly Row[]; testId?: string }) {
  return (
    <Box component="table" data-testid={testId} sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        {rows
          .filter((r): r is readonly [string, ReactNode] => !!r)
          .map(([label, value]) => (
            <Box component="tr" key={label} sx={{ verticalAlign: 'top' }}>
              <Box component="td" sx={{ width: '37.5%', py: 0.5, typography: 'blackBodyLarge' }}>
                {label}
              </Box>
              <Box
                component="td"
                sx={{
                  py: 0.5,
                  typography: 'blackLightBodyLarge',
                  color: 'grey.900',
                  wordBreak: 'break-word',
                }}
              >
                {value}
              </Box>
            </Box>
          ))}
      </tbody>
    </Box>
  );
}

/**
 * A booth number field that offers, 300 ms after typing stops, the booths whose number, name or
 * area holds the text (all of them for an empty text). Typing drops the chosen booth; choosing
 * one puts its number in the field.
 */
export function BoothTypeAhead({
  booths,
  text,
  onText,
  chosen,
  onChoose,
  autoFocus = false,
  testId = 'booth-field',
}: {
  booths: readonly ConsBoothModel[];
  text: string;
  onText: (text: string) => void;
  chosen: ConsBoothModel | null;
  onChoose: (booth: ConsBoothModel | null) => void;
  autoFocus?: boolean;
  testId?: string;
}) {
  const [focused, setFocused] = useState(autoFocus);
  const [suggestions, setSuggestions] = useState<ConsBoothModel[] | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSuggestions(boothSuggestions(booths, text)), SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [booths, text]);
  const open = focused && chosen === null && suggestions !== null;
  return (
    <Box sx={{ position: 'relative' }}>
      <TextField
        fullWidth
        size="small"
        label="வாக்குச்சாவடி எண்"
        placeholder="வாக்குச்சாவடி எண்"
        value={text}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onChange={(e) => {
          onChoose(null);
          // The offer of the earlier text goes at once; the new one comes after the pause.
          setSuggestions(null);
          setFocused(true);
          onText(limitGraphemes(e.target.value, 11));
        }}
        slotProps={{
          htmlInput: { 'data-testid': testId },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {open && (
        <Box
          data-testid="booth-suggestions"
          sx={{ maxHeight: 240, overflowY: 'auto', mt: 0.5, minHeight: 8 }}
        >
          {suggestions.map((b, i) => (
            <Card key={rowKey(i, b.booth_id)} sx={{ my: 0.5 }} raised>
              <CardActionArea
                data-testid="booth-suggestion"
                onClick={() => {
                  onChoose(b);
                  onText(b.booth_number ?? '');
                  setFocused(false);
                }}
                sx={{ p: 1, textAlign: 'center' }}
              >
                <Box sx={{ typography: 'blackBodyMedium' }}>{b.booth_number ?? ''}</Box>
                <Box sx={{ typography: 'blackLightBodyLarge' }}>{b.area ?? ''}</Box>
              </CardActionArea>
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The white body below a screen's app bar: one column of parts. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        background: COMMON.white,
        borderRadius: '16px 16px 0 0',
        minHeight: '80vh',
        p: 1.5,
        mt: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A text field that keeps at most `max` characters; with a `check`, each change also gives the
 * check's message for the new text ('' when it passes), shown under the field while set.
 */
export function LimitedField({
  label,
  placeholder = label,
  value,
  max,
  check,
  error = '',
  onChange,
  testId,
  fullWidth = false,
  labelAbove = false,
}: {
  label: string;
  placeholder?: string;
  value: string;
  max: number;
  check?: (text: string) => string;
  error?: string;
  onChange: (text: string, error: string) => void;
  testId: string;
  fullWidth?: boolean;
  /** The label stays up on the outline, in its smaller type, even while the field is empty. */
  labelAbove?: boolean;
}) {
  return (
    <TextField
      fullWidth={fullWidth}
      size="small"
      label={label}
      placeholder={placeholder}
      value={value}
      error={error !== ''}
      helperText={error || undefined}
      onChange={(e) => {
        const v = limitGraphemes(e.target.value, max);
        onChange(v, check ? check(v) : '');
      }}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        inputLabel: labelAbove ? { shrink: true } : undefined,
      }}
    />
  );
}

/**
 * The voter-ID field: ten characters at most, checked as typed. Its label is wider than the field
 * of a narrow phone: it stays up on the outline, where it reads whole, and the example number
 * shows in the empty field.
 */
export function VoterIdField(props: {
  value: string;
  error: string;
  onChange: (text: string, error: string) => void;
  testId: string;
  fullWidth?: boolean;
}) {
  return (
    <LimitedField
      {...props}
      label={VOTER_ID_LABEL}
      placeholder={VOTER_ID_HINT}
      max={10}
      check={voterIdError}
      labelAbove
    />
  );
}

/** The contact number field: ten characters at most, checked as typed. */
export function ContactField(props: {
  value: string;
  error: string;
  onChange: (text: string, error: string) => void;
  testId: string;
  fullWidth?: boolean;
}) {
  return <LimitedField {...props} label="தொடர்பு எண்" max={10} check={contactError} />;
}

/**
 * A drop-down of `items` whose menu opens above the sheets; `value` is the key of the chosen item
 * ('' for none) and a pick hands back the item of the picked key.
 */
export function PickList<T>({
  label,
  items,
  keyOf,
  nameOf,
  value,
  onPick,
  testId,
}: {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  nameOf: (item: T) => string;
  value: string;
  onPick: (item: T | undefined) => void;
  testId?: string;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(e) => onPick(items.find((x) => keyOf(x) === e.target.value))}
      slotProps={{
        select: { MenuProps: { sx: { zIndex: 1400 } } },
        ...(testId !== undefined && { htmlInput: { 'data-testid': testId } }),
      }}
    >
      {items.map((x, i) => (
        <MenuItem key={rowKey(i, keyOf(x))} value={keyOf(x)}>
          {nameOf(x)}
        </MenuItem>
      ))}
    </TextField>
  );
}

// How a wing and a post kind stand in a drop-down.
export const wingKey = (w: Barrack) => String(w.barrack_id);
export const wingName = (w: Barrack) => w.name ?? '';
export const kindKey = (k: PostSubGroup) => String(k.party_post_subgroup_id);
export const kindName = (k: PostSubGroup) => k.subgroup_name ?? '';

/** The button that moves a nomination to another branch or booth. */
export function MoveButton({
  disabled,
  onClick,
  sx,
}: {
  disabled: boolean;
  onClick: () => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      color="success"
      endIcon={<ChevronRightIcon />}
      disabled={disabled}
      data-testid="move"
      onClick={onClick}
      sx={sx}
    >
      கிளை/வாக்ககத்தை திருத்த
    </Button>
  );
}

/** A pledge with its tick box; the button it guards is the caller's. */
export function PledgeTick({
  ticked,
  onTick,
  pledge,
  testId,
}: {
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  pledge: string;
  testId: string;
}) {
  return (
    <FormControlLabel
      control={<Checkbox checked={ticked} onChange={(e) => onTick(e.target.checked)} data-testid={testId} />}
      label={<Box sx={{ typography: 'blackLightBodyLarge', color: 'grey.900' }}>{pledge}</Box>}
    />
  );
}
