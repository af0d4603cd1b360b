/*
 * Asks the user for what a nomination action needs, each question in a modal sheet: a reason, a
 * pledge, a booth or new details. The exported functions open a sheet through NavigatorService and
 * return a promise; the component inside closes its own page with the answer, and a dismissal
 * gives undefined. The prompts and the booth picker only collect a value and leave the write to
 * their caller. The editor differs: it loads the wings and post kinds, sends the update itself and
 * closes with true only once that was accepted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import MessageIcon from '@mui/icons-material/Message';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { CommonUtils } from '../../constants/CommonUtils';
import { limitGraphemes } from '../../constants/textLimits';
import { useViewModel } from '../../state/ChangeNotifier';
import { memberDetailByPostViewModel } from '../../partypostmemberdetail/MemberDetailByPostViewModel';
import type { Barrack } from '../../partypostmemberdetail/model/Barrack';
import type { PostSubGroup } from '../../partypostmemberdetail/model/PostSubGroup';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { ConsBoothModel } from '../../constituency/model/ConsBoothModel';
import { BoothsList } from '../../constituency/sheets/BoothsList';
import { nominationViewModel } from '../NominationViewModel';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { NoData } from '../../widgets/structureParts';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import {
  ContactField,
  DetailTable,
  LimitedField,
  PickList,
  PledgeTick,
  Sheet,
  VoterIdField,
  kindKey,
  kindName,
  wingKey,
  wingName,
} from './parts';

/**
 * Decides whether a text may be shown or prefilled; one that does not pass is replaced by an empty
 * string or another name.
 */
const usable = (t: string) => CommonUtils.nullAndEmptyCheck(t);
const REASON_REQUIRED = 'தங்களின் காரணத்தை உள்ளிடவும்';

// ---- the reason of a withdrawal, a decline or a rejection

function ConfirmationDialogForRevoke() {
  // The handle of the dialog this component is drawn in: the value given to close becomes the
  // result of the show function's promise.
  const self = useOwnPage();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  return (
    <Sheet testId="revoke-reason-sheet">
      <TextField
        fullWidth
        label="பரிந்துரை நிராகரிப்பு"
        placeholder="பரிந்துரை நிராகரிப்பு"
        value={text}
        error={error !== ''}
        helperText={error || undefined}
        onChange={(e) => {
          // The filter runs before the cut, so the 30 are counted on what the filter leaves.
          // Counting graphemes instead of code units keeps a Tamil letter together with its vowel
          // sign.
          const next = limitGraphemes(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value), 30);
          setText(next);
          // Typing can only take the error away; it is the button that raises it.
          if (error !== '' && next !== '') setError('');
        }}
        slotProps={{ htmlInput: { 'data-testid': 'revoke-reason' } }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', typography: 'blackLightBodyLarge' }}>
        <MessageIcon fontSize="small" />
        பரிந்துரையை நிராகரிப்பதற்கான காரணத்தை உள்ளிடவும்
      </Box>
      <Button
        variant="contained"
        data-testid="revoke-ok"
        onClick={() => {
          // An empty text keeps the sheet open, so the caller receives either a non-empty reason
          // or undefined.
          if (text === '') setError(REASON_REQUIRED);
          else self.close(text);
        }}
      >
        சரி
      </Button>
    </Sheet>
  );
}

/** The reason sheet: the typed reason, or nothing when it is dismissed. */
export function showRevokeReasonSheet(): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <ConfirmationDialogForRevoke />);
}

// ---- the pledge before a confirmation or its withdrawal

function ConfirmationOnVerification({ pledge }: { pledge: string }) {
  const self = useOwnPage();
  // The button exists only while this is true, so the sheet can close with true but has no way to
  // answer false.
  const [ticked, setTicked] = useState(false);
  return (
    <Sheet testId="pledge-sheet">
      <PledgeTick ticked={ticked} onTick={setTicked} pledge={pledge} testId="pledge-tick" />
      {ticked && (
        <Button variant="contained" data-testid="pledge-ok" onClick={() => self.close(true)}>
          மேம்படுத்த
        </Button>
      )}
    </Sheet>
  );
}

/**
 * Callers compare the result with true, because a dismissed sheet gives undefined and must count
 * as no pledge.
 */
export function showPledgeSheet(pledge: string): Promise<boolean | undefined> {
  return NavigatorService.showDialog<boolean>(() => <ConfirmationOnVerification pledge={pledge} />);
}

// ---- the reason for a confirmation without a voter-ID

function ConfirmationOnVerifyBranchPostWithoutEpicNumber() {
  const self = useOwnPage();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  return (
    <Sheet testId="no-epic-sheet">
      <Box sx={{ typography: 'blackLightBodyLarge', color: 'grey.900' }}>
        வாக்காளர் அட்டை எண் இல்லாமல் உறுதிப்படுத்துவதாக இருந்தால் அதற்கான காரணத்தை உள்ளீடு செய்து உறுதிசெய் என்ற பொத்தானை
        அழுத்தவும்.
      </Box>
      <TextField
        fullWidth
        label={REASON_REQUIRED}
        placeholder={REASON_REQUIRED}
        value={text}
        error={error !== ''}
        helperText={error || undefined}
        onChange={(e) => {
          // Here the text is only cut, at 200 graphemes; no characters are filtered out as in the
          // withdrawal sheet.
          const next = limitGraphemes(e.target.value, 200);
          setText(next);
          // Clearing the field raises the error at once. A text of spaces removes it here and is
          // stopped later by the trim check of the button.
          setError(next === '' ? REASON_REQUIRED : '');
        }}
        slotProps={{ htmlInput: { 'data-testid': 'no-epic-reason' } }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="contained" color="error" sx={{ flex: 1 }} onClick={() => self.close()}>
          இல்லை
        </Button>
        <Button
          variant="contained"
          color="success"
          sx={{ flex: 1 }}
          data-testid="no-epic-ok"
          onClick={() => {
            // A confirmation without a voter-ID always carries a reason: an untouched or blank field asks for one.
            if (text.trim() === '') setError(REASON_REQUIRED);
            else self.close(text);
          }}
        >
          உறுதி செய்
        </Button>
      </Box>
    </Sheet>
  );
}

/**
 * The reason comes back as typed, with outer spaces; trimming serves only the check for a blank.
 */
export function showNoEpicReasonSheet(): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <ConfirmationOnVerifyBranchPostWithoutEpicNumber />);
}

// ---- the booth picker of a member's own nomination: the booth picker, loading its own booths

function BoothsListInNomination({
  memberId,
  memberName,
  consId,
}: {
  memberId: string;
  memberName: string;
  consId: string;
}) {
  const self = useOwnPage();
  // This view model is shared: the load below replaces the booth list that the office screen reads
  // as well.
  const booths = useViewModel(constViewModel);
  const opened = useOpened();
  // The function must stay the same between renders, because the effect depends on it: a new one
  // each time would start another load after every render. The retry uses it too.
  const load = useCallback(() => void booths.getBoothsByPlaceIdAndGroupId(consId, '5'), [booths, consId]);
  useEffect(load, [load]);
  // The order of the tests matters: an empty list may say that there is no data only after loading
  // and failure have been ruled out.
  let body;
  // Until its own load has begun, the list may be another place's.
  if (!opened || booths.isBoothLoading)
    body = (
      <Box data-testid="booth-picker-loading" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress />
      </Box>
    );
  else if (booths.boothListFailed) body = <TryAgain onRetry={load} />;
  else if (booths.boothList.length === 0) body = <NoData />;
  else
    body = (
      <BoothsList
        memberId={memberId}
        memberName={memberName}
        booths={booths.boothList}
        onSave={(b) => self.close(b)}
      />
    );
  return <Sheet testId="booth-picker">{body}</Sheet>;
}

/** The booth of a move of the member's nomination, among its constituency's booths; nothing when dismissed. */
export function showBoothsListInNomination(
  memberId: string,
  memberName: string,
  consId: string,
): Promise<ConsBoothModel | undefined> {
  return NavigatorService.showDialog<ConsBoothModel>(() => (
    <BoothsListInNomination memberId={memberId} memberName={memberName} consId={consId} />
  ));
}

// ---- the editor of a nomination's member info

export interface EditorArgs {
  readonly contact: string;
  readonly epic: string;
  readonly branchName: string;
  readonly partyPostId: string;
  /**
   * Compared with the text form of barrack_id, as subgroupId is with party_post_subgroup_id. An id
   * that matches no loaded item leaves that choice empty and the update off.
   */
  readonly wingId: string;
  readonly subgroupId: string;
  readonly fullName: string;
  readonly fatherName: string;
  /** Empty from the member's own card: no name is sent, so no name field is shown. */
  readonly memberId: string;
  /**
   * Shown in the table at the top, and sent as the full name when the name field is emptied.
   */
  readonly memberName: string;
}

/**
 * Seeds its fields from the arguments once, when it mounts; arguments that changed later would not
 * reach them. The wing and post kind are worked out at each render from the user's picks and the
 * loaded lists, and everything goes out in a single update.
 */
function UpdateBranchNominatePost(a: EditorArgs) {
  const self = useOwnPage();
  const [name, setName] = useState(usable(a.fullName) ? a.fullName : a.memberName);
  const [epic, setEpic] = useState(usable(a.epic) ? a.epic : '');
  const [contact, setContact] = useState(usable(a.contact) ? a.contact : '');
  const [branch, setBranch] = useState(usable(a.branchName) ? a.branchName : '');
  // The voter-ID and contact fields report a value together with its error text; an empty string
  // means valid.
  const [epicError, setEpicError] = useState('');
  const [contactErr, setContactErr] = useState('');
  // Undefined until the user picks: the wing and post kind of the nomination are chosen for him
  // once their lists arrive, and after a wing change no post kind is.
  const [pickedWing, setPickedWing] = useState<Barrack | undefined>(undefined);
  const [pickedKind, setPickedKind] = useState<PostSubGroup | null | undefined>(undefined);
  const [busy, once] = useWriteGuard();

  const [wings, reloadWings] = useLoad(
    () => settle(memberDetailByPostViewModel().getBarracksForModify()),
    [],
  );
  // Post kinds belong to a wing, so a picked wing takes the place of the nomination's own. With
  // wingId '1' and a picked barrack_id of 4 this turns from '1' to '4', and as the load's
  // dependency it fetches the list again.
  const kindsWingId = pickedWing ? String(pickedWing.barrack_id) : a.wingId;
  const [kinds, reloadKinds] = useLoad(
    () => settle(memberDetailByPostViewModel().getPartyPostSubgroup(9, kindsWingId)),
    [kindsWingId],
  );
  // The user's pick wins; otherwise the nomination's wing is looked up once the list is ready. If
  // it is not in the list the result is null, and the update stays off until a wing is picked.
  const wing =
    pickedWing ??
    (wings.kind === 'ready' ? wings.value.find((w) => String(w.barrack_id) === a.wingId) : null) ??
    null;
  // Only undefined falls back to the nomination's kind. With ?? in place of this test, the null
  // set by a wing change would count as no pick, and a kind with the same id in the new list would
  // be chosen unasked.
  const kind =
    pickedKind !== undefined
      ? pickedKind
      : ((kinds.kind === 'ready'
          ? kinds.value.find((k) => String(k.party_post_subgroup_id) === a.subgroupId)
          : null) ?? null);

  const pickWing = (w: Barrack) => {
    setPickedWing(w);
    // The old kind goes with the old wing; keeping it could send a post kind of one wing under the
    // id of another.
    setPickedKind(null);
  };

  // Since wing and kind stay null until found, this also keeps the button off while their lists
  // load or after they failed. The null checks let TypeScript narrow both inside save.
  const canSave = !busy && wing !== null && kind !== null && epicError === '' && contactErr === '';
  const save = () => {
    if (!canSave) return;
    void once(async () => {
      // An emptied name is replaced by memberName, while voter-ID, contact and branch go out as
      // they stand in the fields, blank ones included.
      const ok = await nominationViewModel().updateMemberInfoByBranchPost({
        partyPostId: a.partyPostId,
        epic,
        contact,
        branchName: branch,
        subgroupId: String(kind.party_post_subgroup_id),
        wingId: String(wing.barrack_id),
        fullName: name === '' ? a.memberName : name,
        memberId: a.memberId,
      });
      // A failure keeps the sheet and the typed edits; the write has said what went wrong.
      if (ok) self.close(true);
    });
  };

  return (
    <Sheet testId="nomination-editor">
      <DetailTable
        rows={[
          usable(a.memberName) && ['பெயர்', a.memberName],
          usable(a.fatherName) && ['த/க பெயர்', a.fatherName],
        ]}
      />
      {a.memberId !== '' && (
        <TextField
          fullWidth
          size="small"
          label="பெயர்"
          placeholder="பெயர்"
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'editor-name' } }}
        />
      )}
      <VoterIdField
        fullWidth
        value={epic}
        error={epicError}
        onChange={(v, err) => {
          setEpic(v);
          setEpicError(err);
        }}
        testId="editor-epic"
      />
      <ContactField
        fullWidth
        value={contact}
        error={contactErr}
        onChange={(v, err) => {
          setContact(v);
          setContactErr(err);
        }}
        testId="editor-contact"
      />
      <LimitedField
        fullWidth
        label="கிளை பெயர்"
        value={branch}
        max={100}
        onChange={(v) => setBranch(v)}
        testId="editor-branch"
      />
      {wings.kind === 'ready' && (
        <PickList
          label="அமைப்பு"
          items={wings.value}
          keyOf={wingKey}
          nameOf={wingName}
          value={wing ? wingKey(wing) : ''}
          onPick={(w) => {
            // A pick without an item is ignored, so a wing once found stays chosen. The post kind
            // list below does the opposite: there such a pick clears the kind and turns the update
            // off.
            if (w) pickWing(w);
          }}
        />
      )}
      {wings.kind === 'failed' && (
        <Box data-testid="editor-wings-failed">
          <TryAgain onRetry={reloadWings} />
        </Box>
      )}
      {kinds.kind === 'ready' && (
        <PickList
          label="பரிந்துரைக்கும் பொறுப்பு"
          items={kinds.value}
          keyOf={kindKey}
          nameOf={kindName}
          value={kind ? kindKey(kind) : ''}
          onPick={(k) => setPickedKind(k ?? null)}
        />
      )}
      {kinds.kind === 'failed' && (
        <Box data-testid="editor-kinds-failed">
          <TryAgain onRetry={reloadKinds} />
        </Box>
      )}
      <Button variant="contained" disabled={!canSave} data-testid="editor-save" onClick={save}>
        மேம்படுத்த
      </Button>
    </Sheet>
  );
}

/** The editor: true after an accepted update, nothing otherwise. */
export function showNominationEditor(args: EditorArgs): Promise<boolean | undefined> {
  return NavigatorService.showDialog<boolean>(() => <UpdateBranchNominatePost {...args} />);
}
