import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils } from '../../constants/CommonUtils';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { TryAgain } from '../../widgets/TryAgain';
import type { PartyConsList } from '../model/PartyConsList';
import { partyConsViewModel } from '../PartyConsViewModel';

export const DISTRICT_LABEL = ' மாவட்டம்';
export const BOOTH_COUNT_LABEL = 'மொத்த கிளைகள் எண்ணிக்கை';
export const NAME_LABEL = 'தொகுதி பெயர் ';
export const CREATE_BUTTON = 'தொகுதியை உருவாக்கு';
export const UPDATE_BUTTON = 'மேம்படுத்த';
export const REMOVE_BUTTON = 'நீக்குக';
export const NAME_NEEDED = 'தொகுதி பெயரை உள்ளிடவும்';
export const REMOVE_QUESTION = 'தொகுதியை நீக்குவதில் உறுதியாக உள்ளீர்களா?';
const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** The error under the name field: asks for a name while the field is empty. */
export function nameError(text: string): string {
  return text === '' ? NAME_NEEDED : '';
}

/**
 * A party-constituency sheet: a light panel with rounded upper corners, on the dialogs' layer. A tap
 * outside or a drag down closes it without a result, except while its write runs.
 */
function SheetFrame({ busy, children }: { busy: boolean; children: ReactNode }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => {
        // Closed mid-write, the browser would not hear of a change the server made.
        if (!busy) self.close();
      }}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'grey.50', maxHeight: '100%' },
        },
      }}
    >
      <Box data-testid="party-cons-sheet" sx={{ p: 2, minHeight: 120 }}>
        {children}
      </Box>
    </Drawer>
  );
}

function Waiting() {
  return (
    <Box data-testid="sheet-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress />
    </Box>
  );
}

function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, py: 0.75 }}>
      <Box sx={{ typography: 'blackBodyLarge' }}>{label}</Box>
      <Box data-testid={testId} sx={{ typography: 'blackBodyLarge', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

function NameField({
  text,
  error,
  onChange,
}: {
  text: string;
  error: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      fullWidth
      label={NAME_LABEL}
      value={text}
      error={error !== ''}
      helperText={error === '' ? undefined : error}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': 'party-cons-name' } }}
      sx={{ my: 2 }}
    />
  );
}

// ---- creation

/** The creation form: the district, its booth count, the new name and the button that sends it. */
export function AddPartyConsBody({
  districtName,
  boothCount,
  districtId,
  busy,
  onSend,
}: {
  districtName: string;
  boothCount: string;
  districtId: string;
  busy: boolean;
  onSend: (name: string, districtId: string) => void;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  return (
    <Box data-testid="add-party-cons">
      <InfoRow label={DISTRICT_LABEL} value={districtName} testId="sheet-district" />
      <InfoRow label={BOOTH_COUNT_LABEL} value={boothCount} testId="sheet-booth-count" />
      <NameField
        text={text}
        error={error}
        onChange={(t) => {
          setText(t);
          setError(nameError(t));
        }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        data-testid="party-cons-create"
        onClick={() => {
          if (text === '') CommonUtils.showMessage(NAME_NEEDED);
          else onSend(text, districtId);
        }}
      >
        {CREATE_BUTTON}
      </Button>
    </Box>
  );
}

/**
 * Starts a sheet's read before its first paint, and again when the read changes; false until it
 * has begun, while the view-model still holds what an earlier sheet read.
 */
function useReadOnOpen(read: () => void): boolean {
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    read();
    setStarted(true);
  }, [read]);
  return started;
}

/** Creates a party constituency at a district; closes with true when the server took it. */
export function CreatePartyConsSheet({ param }: { param: DashboardParam }) {
  const vm = useViewModel(partyConsViewModel);
  const self = useOwnPage();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const districtId = String(param.placeId);
  const read = useCallback(() => void vm.getConsBoothCount(districtId), [vm, districtId]);
  // Until this sheet's own read has begun, the count held is another district's.
  const started = useReadOnOpen(read);

  const send = (name: string, id: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    void vm.addPartyCons(name, id).then((ok) => self.close(ok));
  };

  let body: ReactNode;
  if (!started || vm.boothCountRead === 'loading') body = <Waiting />;
  else if (vm.boothCountRead === 'failed') body = <TryAgain onRetry={read} />;
  else
    body = (
      <AddPartyConsBody
        districtName={param.placeName ?? ''}
        boothCount={vm.boothCount}
        districtId={districtId}
        busy={busy}
        onSend={send}
      />
    );
  return <SheetFrame busy={busy}>{body}</SheetFrame>;
}

// ---- renaming and removal

/** The edit form of one party constituency: its district, the name, and remove or rename. */
export function UpdatePartyCons({
  record,
  busy,
  onUpdate,
  onRemove,
}: {
  record: PartyConsList;
  busy: boolean;
  onUpdate: (name: string) => void;
  onRemove: () => void;
}) {
  const [text, setText] = useState(record.party_const_name ?? '');
  const [error, setError] = useState('');
  return (
    <Box data-testid="update-party-cons">
      <InfoRow label={DISTRICT_LABEL} value={record.const_name ?? ''} testId="sheet-district" />
      <NameField
        text={text}
        error={error}
        onChange={(t) => {
          setText(t);
          setError(nameError(t));
        }}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button
          fullWidth
          variant="contained"
          color="error"
          disabled={busy}
          data-testid="party-cons-remove"
          onClick={onRemove}
        >
          {REMOVE_BUTTON}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disabled={busy}
          data-testid="party-cons-update"
          onClick={() => {
            if (text === '') CommonUtils.showMessage(NAME_NEEDED);
            else onUpdate(text);
          }}
        >
          {UPDATE_BUTTON}
        </Button>
      </Box>
    </Box>
  );
}

/** Renames or removes a party constituency; closes with true when the server took the change. */
export function UpdatePartyConsSheet({ param }: { param: DashboardParam }) {
  const vm = useViewModel(partyConsViewModel);
  const self = useOwnPage();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const partyConsId = String(param.placeId);
  const read = useCallback(() => void vm.getPartyConsDetails(partyConsId), [vm, partyConsId]);
  // Until this sheet's own read has begun, the record held is another party constituency's.
  const started = useReadOnOpen(read);

  /** Sends one change at a time, and closes the sheet with its outcome. */
  const run = (change: () => Promise<boolean>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    void change().then((ok) => self.close(ok));
  };

  const record = vm.details;
  const id = String(record?.party_const_id ?? param.placeId);
  const remove = () => {
    if (sending.current) return;
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        run(() => vm.removePartyCons(id));
      },
      'ஆம்',
      REMOVE_QUESTION,
    );
  };

  let body: ReactNode;
  if (!started || vm.detailsRead === 'loading') body = <Waiting />;
  else if (vm.detailsRead === 'failed') body = <TryAgain onRetry={read} />;
  else if (!record)
    body = (
      <Box data-testid="sheet-empty" sx={{ textAlign: 'center', py: 4, typography: 'blackLightBodyLarge' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  else
    body = (
      <UpdatePartyCons
        key={id}
        record={record}
        busy={busy}
        onUpdate={(name) => run(() => vm.updatePartyCons(name, id))}
        onRemove={remove}
      />
    );
  return <SheetFrame busy={busy}>{body}</SheetFrame>;
}

/** Opens the creation sheet for a district: true, false, or nothing when dismissed. */
export function showCreatePartyCons(param: DashboardParam): Promise<boolean | undefined> {
  return NavigatorService.showDialog<boolean>(() => <CreatePartyConsSheet param={param} />);
}

/** Opens the edit sheet for a party constituency: true, false, or nothing when dismissed. */
export function showUpdatePartyCons(param: DashboardParam): Promise<boolean | undefined> {
  return NavigatorService.showDialog<boolean>(() => <UpdatePartyConsSheet param={param} />);
}
