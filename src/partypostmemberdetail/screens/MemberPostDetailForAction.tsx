/*
 * Shows one party post with its status and history, and lets the viewer approve it, reject it or
 * link a resolution to it. `setUpPanel` sorts the post's actions into what the panel offers. A tap
 * that writes goes through `run`, which holds the write guard while one of the roads from
 * `postAction` does its work through `ops`; approving and rejecting ask for confirmation first. A
 * road that ends with `done` closes the page with true, and any other end leaves it open for
 * another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { constViewModel } from '../../constituency/ConstViewModel';
import { Common, MemberPhoto } from '../../widgets/Common';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import type { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import {
  APPOINT_RESOLUTION,
  approveRoad,
  CONFIRM_QUESTION,
  getDate,
  linkedAppointment,
  linkedRemoval,
  linkRoad,
  needsNotes,
  NOTES_HINT,
  rejectRoad,
  REMOVAL_RESOLUTION,
  setUpPanel,
  type RoadEnd,
  type RoadOps,
} from '../postAction';
import type { ActionType } from '../postGroups';
import { showChooseTheermanam } from './ChooseTheermanam';
import { limitGraphemes } from '../../constants/textLimits';

const linkSx = {
  display: 'block',
  my: 1.5,
  cursor: 'pointer',
  typography: 'blackBodyMedium',
} as const;

/**
 * Takes the focus off the field, which also dismisses an on-screen keyboard before the dialog
 * opens. The `instanceof` test covers a null active element and elements that are not HTML.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Asks the shared question; answers true on "ஆம்" (the check may keep the dialog open). */
function confirmed(stayOpen: () => boolean = () => false): Promise<boolean> {
  return new Promise((resolve) => {
    void AppConstants.alertDialog(
      true,
      (dialog) => {
        dialog.close();
        resolve(false);
      },
      (dialog) => {
        // Leaves the promise pending on purpose: the dialog stays up and a later tap answers it. A
        // rejection without its notes, for example, shows the hint on yes, and the user can then
        // tap no, which resolves to false.
        if (stayOpen()) return;
        dialog.close();
        resolve(true);
      },
      'ஆம்',
      CONFIRM_QUESTION,
    ).then((opened) => {
      // With no dialog there is no button to tap, and the caller would wait forever with the guard
      // held. If a button has already answered, this second `resolve` has no effect.
      if (!opened) resolve(false);
    });
  });
}

function ActionPanel({
  post,
  mode,
  groupText,
  onDone,
}: {
  post: GetPartyPostsModel;
  mode: ActionType;
  groupText: string;
  onDone: () => void;
}) {
  // Sorted once: the panel follows the post as the list delivered it.
  const [setup] = useState(() => setUpPanel(post, mode));
  // Must stay one of the objects in `setup.choices`, as the dropdown finds its value with
  // `indexOf`; an equal copy would give -1 and match no entry. The same holds for `chosenNegative`
  // and `setup.rejections`.
  const [chosenPositive, setChosenPositive] = useState(setup.chosenPositive);
  const [chosenNegative, setChosenNegative] = useState(setup.chosenNegative);
  // Holds the text after filtering. The field drops denied characters first and cuts to 100
  // afterwards, so denied characters do not use up the limit.
  const [notes, setNotes] = useState('');
  const [ticked, setTicked] = useState(false);
  // One action at a time: a second tap while one runs would link or decide twice.
  const [busy, once] = useWriteGuard();
  // Mirrors `notes` on each render, so code that resumes after the dialog reads the current text
  // and not the value captured when the button was tapped.
  const notesRef = useRef('');
  notesRef.current = notes;
  const postId = post.party_post_id;

  // The roads reach the server, the chooser and the message bar through these functions, which
  // keeps them free of React and of this component's state.
  const ops: RoadOps = {
    addPartyPostNotes: (id, status, note) => constViewModel().addPartyPostNotes(id, status, note),
    assignThermanam: (id, status, eventId) => constViewModel().assignThermanam(id, status, eventId),
    // Offers resolutions for the post's own place and group. An absent id is passed as empty text,
    // since `String(undefined)` would send the word "undefined".
    chooseResolution: () =>
      showChooseTheermanam(String(post.party_post_place_id ?? ''), String(post.party_post_group_id ?? '')),
    // The request may have said the same already (a failure without a message of the server's).
    showMessage: (text) => {
      // Compares with the newest message only: the same text is shown again once another message
      // has come after it, and also when the bar is empty.
      if (messageBars.store.get().at(-1)?.text !== text) CommonUtils.showMessage(text);
    },
  };

  // The one way into a write. Leaving early without a post id is what makes `postId!` valid in the
  // roads below. The confirmation runs inside `once` as well, so the guard covers the whole
  // stretch from the tap to the road's end and a second tap cannot open a second dialog.
  const run = async (road: () => Promise<RoadEnd>) => {
    if (postId === undefined) return;
    await once(async () => {
      // An end such as `stopped`, from a declined question, skips `onDone`, so the page stays as
      // it was.
      if ((await road()) === 'done') onDone();
    });
  };

  // The tick is judged by `approveRoad` after the question is answered: an unticked pledge still
  // gets the dialog, then the message, and sends nothing. `chosenPositive!` holds because the
  // button is rendered only when a choice is set.
  const approve = () =>
    void run(async () => {
      hideKeyboard();
      if (!(await confirmed())) return 'stopped';
      return approveRoad(postId!, chosenPositive!, { required: setup.confirmRequired, ticked }, ops);
    });

  const reject = () =>
    void run(async () => {
      hideKeyboard();
      // Runs on each tap on yes. Returning true keeps the dialog open, so the hint appears while
      // the question is still there.
      const notesMissing = () => {
        if (needsNotes(chosenNegative) && notesRef.current === '') {
          CommonUtils.showMessage(NOTES_HINT);
          return true;
        }
        return false;
      };
      if (!(await confirmed(notesMissing))) return 'stopped';
      // Reads the ref again, so the note that is sent is the same one the check accepted.
      return rejectRoad(postId!, chosenNegative!, notesRef.current, ops);
    });

  // Asks no yes/no question, since picking an event in the sheet is already a deliberate step.
  const link = (status: number) => void run(() => linkRoad(postId!, status, ops));

  // Only opens a page and writes nothing, so it needs no guard.
  const openResolution = (eventId: string) =>
    void NavigatorService.push('TheermanamInfoScreen', eventId, groupText);

  // Undefined when no resolution is linked. The view links below need both this id and the
  // matching flag in `setup`, because they pass the id on to the page they open.
  const appointment = linkedAppointment(post);
  const removal = linkedRemoval(post);

  // The dropdowns appear from two entries up; with fewer, the selection made by `setUpPanel`
  // stands and its button is shown directly. Each entry's value is its index as text, so entries
  // with equal names remain distinct.
  return (
    <Box data-testid="action-panel" sx={{ mt: 2 }}>
      {setup.choices.length >= 2 && (
        <TextField
          select
          fullWidth
          label="தேர்ந்தெடுக்க"
          value={chosenPositive ? String(setup.choices.indexOf(chosenPositive)) : ''}
          onChange={(e) => setChosenPositive(setup.choices[Number(e.target.value)])}
          sx={{ my: 1 }}
          slotProps={{ htmlInput: { 'data-testid': 'choice-select' } }}
        >
          {setup.choices.map((c, i) => (
            <MenuItem key={i} value={String(i)}>
              {c.status_name ?? ''}
            </MenuItem>
          ))}
        </TextField>
      )}
      {setup.rejections.length >= 2 && (
        <TextField
          select
          fullWidth
          label="தேர்ந்தெடுக்க"
          value={chosenNegative ? String(setup.rejections.indexOf(chosenNegative)) : ''}
          onChange={(e) => {
            setChosenNegative(setup.rejections[Number(e.target.value)]);
            // Notes belong to the rejection they were written for. If the new one needs none, the
            // field disappears, and without this reset the old text would still be sent unseen.
            setNotes('');
          }}
          sx={{ my: 1 }}
          slotProps={{ htmlInput: { 'data-testid': 'rejection-select' } }}
        >
          {setup.rejections.map((r, i) => (
            <MenuItem key={i} value={String(i)}>
              {r.status_name ?? ''}
            </MenuItem>
          ))}
        </TextField>
      )}
      {needsNotes(chosenNegative) && (
        <Box sx={{ my: 1 }}>
          <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700, mb: 1 }}>குறிப்புகள்</Box>
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={5}
            placeholder={NOTES_HINT}
            value={notes}
            onChange={(e) =>
              setNotes(limitGraphemes(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value), 100))
            }
            slotProps={{ htmlInput: { 'data-testid': 'notes' } }}
          />
        </Box>
      )}
      {setup.resolutionNeeded && (
        <Link
          component="button"
          underline="always"
          disabled={busy}
          sx={linkSx}
          data-testid="link-resolution"
          onClick={() => link(APPOINT_RESOLUTION)}
        >
          தீர்மானத்தை தேர்ந்தெடுக்க (பொறுப்பு நியமன தீர்மானம் நிறைவேற்றி கடந்த மாதத்தில் அதற்கான கணக்கை முடித்திருக்க வேண்டும்)
        </Link>
      )}
      {setup.resolutionViewable && appointment !== undefined && (
        <Link
          component="button"
          underline="always"
          disabled={busy}
          sx={{ ...linkSx, mx: 'auto', textAlign: 'center' }}
          data-testid="view-resolution"
          onClick={() => openResolution(appointment)}
        >
          தீர்மானத்தை பார்க்க
        </Link>
      )}
      {setup.removalNeeded && (
        <Link
          component="button"
          underline="always"
          disabled={busy}
          sx={linkSx}
          data-testid="link-removal-resolution"
          onClick={() => link(REMOVAL_RESOLUTION)}
        >
          {setup.removalLabel}
        </Link>
      )}
      {setup.removalViewable && removal !== undefined && (
        <Link
          component="button"
          underline="always"
          disabled={busy}
          sx={linkSx}
          data-testid="view-removal-resolution"
          onClick={() => openResolution(removal)}
        >
          பொறுப்பு நீக்க தீர்மானத்தை பார்க்க
        </Link>
      )}
      {setup.confirmRequired && (
        <Box sx={{ display: 'flex', alignItems: 'center', my: 1 }}>
          <Checkbox
            checked={ticked}
            onChange={() => setTicked((t) => !t)}
            slotProps={{ input: { 'aria-label': setup.confirmStatement } }}
            data-testid="confirm-tick"
          />
          <Box sx={{ typography: 'blackBodyMedium' }}>{setup.confirmStatement}</Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        {chosenPositive && (
          <Button
            variant="contained"
            disabled={busy}
            sx={{ flex: 1, bgcolor: 'success.main', color: 'common.white' }}
            onClick={approve}
            data-testid="approve"
          >
            ஒப்புதல்
          </Button>
        )}
        {chosenNegative && (
          <Button
            variant="contained"
            disabled={busy}
            sx={{ flex: 1, bgcolor: 'error.main', color: 'common.white' }}
            onClick={reject}
            data-testid="reject"
          >
            {chosenNegative.status_name ?? ''}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Renders the value as a React text child, so markup in server data appears as plain characters;
 * an undefined value leaves the cell blank.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, my: 0.5, typography: 'blackBodyMedium' }}>
      <Box sx={{ minWidth: 120 }}>{label}</Box>
      <Box>:</Box>
      <Box sx={{ wordBreak: 'break-word' }}>{value ?? ''}</Box>
    </Box>
  );
}

/** A post with the actions the reviewer may take on it; closes with true after one succeeded. */
export function MemberPostDetailForAction({
  post,
  placeName,
  groupText,
  mode,
}: {
  post: GetPartyPostsModel;
  placeName: string;
  groupText: string;
  mode: ActionType;
}) {
  // The handle of this page; what it is closed with becomes the result of the `push` that opened
  // it, so the opener can tell a completed action (true) from a plain return.
  const self = useOwnPage();
  // The system back action closes with false; the app bar's arrow with nothing.
  useWillPop(() => {
    self.close(false);
    return false;
  });
  // The history block is left out when the list is absent or empty. A step whose `updated_on` is
  // undefined or the text "null" shows its name without a date, so `getDate` never receives
  // either.
  return (
    <Box data-testid="post-action-detail" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <MemberPhoto url={post.photo_url ?? ''} size={96} iconSize={96} iconColour="grey.500" />
        </Box>
        <Row label="பெயர்" value={post.member_name} />
        <Row label="உறுப்பினர் எண்" value={post.member_id} />
        <Row label="பொறுப்பு" value={post.partyPostName} />
        <Box sx={{ mt: 2, typography: 'blackBodyMedium' }}>தற்போதைய நிலை :</Box>
        <Box data-testid="current-status" sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>
          {post.status_name ?? ''}
        </Box>
        {(post.history ?? []).length > 0 && (
          <Box data-testid="post-history" sx={{ mt: 2 }}>
            {(post.history ?? []).map((step, i) => (
              <Box key={i} sx={{ borderLeft: '2px solid', borderLeftColor: 'grey.400', pl: 1.5, py: 0.5 }}>
                <Box sx={{ typography: 'blackBodyMedium' }}>{step.status_name ?? ''}</Box>
                {step.updated_on !== undefined && step.updated_on !== 'null' && (
                  <Box sx={{ typography: 'blackBodyMedium', fontSize: 12, color: 'grey.600' }}>
                    {getDate(step.updated_on)}
                  </Box>
                )}
              </Box>
            ))}
          </Box>
        )}
        <ActionPanel post={post} mode={mode} groupText={groupText} onDone={() => self.close(true)} />
      </Box>
    </Box>
  );
}
