/*
 * Renders the form that nominates the signed-in member or another one to a branch post, and sends
 * the nomination after a confirmation. The wing determines which post kinds are loaded and the
 * nominee determines which constituency's booths are loaded, so changing either clears the choice
 * that depended on it. Wings and booths sit in view-models, while the typed and picked values are
 * state of the form. Submitting takes a snapshot of the values, shows it in a sheet with a pledge,
 * and goes on only when that sheet answers true.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { ready, settle } from '../../state/Loadable';
import { useLoad, useLoadRuns } from '../../state/useLoad';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import type { MemberInfoBySearch } from '../../dashboard/Model/MemberDetailBySearchMember';
import { memberDetailByPostViewModel } from '../../partypostmemberdetail/MemberDetailByPostViewModel';
import type { Barrack } from '../../partypostmemberdetail/model/Barrack';
import type { PostSubGroup } from '../../partypostmemberdetail/model/PostSubGroup';
import { Common, MemberPhoto } from '../../widgets/Common';
import { nominationViewModel, readOwnMemberNumber } from '../NominationViewModel';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { ConsBoothModel } from '../../constituency/model/ConsBoothModel';
import type { MemberBranchModel } from '../model/NominationRecords';
import {
  BoothTypeAhead,
  ContactField,
  DetailTable,
  LimitedField,
  PageBody,
  PickList,
  PledgeTick,
  Sheet,
  VOTER_ID_LABEL,
  VoterIdField,
  kindKey,
  kindName,
  wingKey,
  wingName,
} from './parts';

/**
 * Decides whose number is sent and whose constituency supplies the booths: 'me' uses the page's
 * constId, 'others' that of the looked-up member.
 */
export type NominateTo = 'me' | 'others';

/**
 * A lookup starts at exactly this length: NM503000010 has 11 characters and is looked up, while
 * texts of 10 or 12 are not.
 */
const MEMBER_NUMBER_LENGTH = 11;
const SELF_PLEDGE =
  'கோவரெம் கட்சியின் கொள்கைகள், கோட்பாடுகளை உள்வாங்கி, கிளையின் பொறுப்பையும் கடமையையும் உணர்ந்து சிறப்பாக செயல்பட்டு கிளையில் கோவரெம் கட்சியினை வளர்த்தெடுக்க உறுதுணையாய் இருப்பேன் என்று உளமாற உறுதியளிக்கிறேன்';
const OTHER_PLEDGE =
  'கிளையின் பொறுப்புக்கு நான் பரிந்துரைக்கும் மேற்கண்ட உறுப்பினர் சிறப்பாக செயல்பட்டு கிளையில் கட்சியை வளர்த்தெடுப்பார் என்று உளமாற உறுதியளிக்கிறேன்';
const DONE_TEXT = 'தங்களின் பொறுப்பு பரிந்துரைப்பு வெற்றிகரமாக பதிவு செய்யப்பட்டது';

/** The red status line of a looked-up member. */
export function memberStatusLine(status: number | undefined): string {
  // Status 1, a missing status and unlisted numbers fall to the default, whose empty text leaves
  // the line on the card blank.
  switch (status) {
    case 0:
      return 'உறுப்பினர் அங்கீகரிக்கப்படவில்லை';
    case 2:
      return 'Blocked user';
    case 3:
      return 'Available for delete';
    case 4:
      return 'Deleted(Soft)';
    default:
      return '';
  }
}

/**
 * Snapshot that submit hands to the confirmation sheet. In the text fields '' stands for "not
 * given" and makes the sheet leave that row out; wing and kind are required, so their rows are
 * always there.
 */
export interface NominateConfirmationData {
  readonly memberId: string;
  readonly memberName: string;
  readonly wing: Barrack;
  readonly kind: PostSubGroup;
  readonly self: boolean;
  readonly constituency: string;
  readonly boothNumber: string;
  readonly boothArea: string;
  readonly epic: string;
  readonly contact: string;
  readonly branchName: string;
}

/**
 * The send button exists only while the pledge is ticked, and pressing it closes the sheet with
 * true. That value resolves the showDialog promise awaited in submit; the sheet itself sends
 * nothing.
 */
function ConfirmNomination({ d }: { d: NominateConfirmationData }) {
  const self = useOwnPage();
  const [ticked, setTicked] = useState(false);
  const filled = (t: string) => t !== '';
  return (
    <Sheet testId="confirm-nomination">
      <Box sx={{ typography: 'blackBodyMedium', textAlign: 'center' }}>தகவல்களை உறுதிசெய்</Box>
      <Box sx={{ border: '1px solid', borderColor: 'grey.400', borderRadius: 1, p: 1 }}>
        <DetailTable
          rows={[
            filled(d.memberName) && ['பெயர்', d.memberName],
            filled(d.memberId) && ['உறுப்பினர் எண்', d.memberId],
            ['பொறுப்பு', d.kind.subgroup_name ?? ''],
            ['அமைப்பு', d.wing.name ?? ''],
            filled(d.constituency) && ['தொகுதி', d.constituency],
            filled(d.boothNumber) && ['வாக்குச்சாவடி எண்', d.boothNumber],
            filled(d.boothArea) && ['வாக்குச்சாவடி பகுதி', d.boothArea],
            filled(d.epic) && [VOTER_ID_LABEL, d.epic],
            filled(d.contact) && ['தொடர்பு எண்', d.contact],
            filled(d.branchName) && ['கிளை பெயர்', d.branchName],
          ]}
        />
      </Box>
      <PledgeTick
        ticked={ticked}
        onTick={setTicked}
        pledge={d.self ? SELF_PLEDGE : OTHER_PLEDGE}
        testId="nomination-pledge"
      />
      {ticked && (
        <Button variant="contained" data-testid="nomination-send" onClick={() => self.close(true)}>
          பரிந்துரை செய்
        </Button>
      )}
    </Sheet>
  );
}

function MemberCard({ m }: { m: MemberInfoBySearch }) {
  return (
    <Box
      data-testid="found-member"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        border: '1px solid',
        borderColor: 'grey.300',
        borderRadius: 2,
        p: 1,
      }}
    >
      <MemberPhoto url={m.photo_url ?? ''} size={56} iconSize={56} iconColour="grey.500" />
      <Box sx={{ flex: 1, typography: 'blackLightBodyLarge', color: 'grey.900' }}>
        <div>{`பெயர் : ${m.name ?? ''}`}</div>
        <div>{`உறுப்பினர் எண் : ${m.member_id ?? ''}`}</div>
        <div>{`தொகுதி : ${m.Const_name ?? ''}`}</div>
        <Box sx={{ color: 'tone.red800' }}>{memberStatusLine(m.status)}</Box>
      </Box>
    </Box>
  );
}

/**
 * The text 'null' counts as empty here, in any letter case for the booth but only in lower case
 * for the pincode. Without a booth, a row with a no-break space as its label takes the place, so
 * the table has a row even when both values are missing.
 */
function MemberBranchInfoWidget({ b }: { b: MemberBranchModel }) {
  const pincode = b.branch_pincode ?? '';
  const booth = b.booth;
  return (
    <Box
      data-testid="own-branch"
      sx={{ border: '1px solid', borderColor: 'grey.300', borderRadius: 2, p: 1 }}
    >
      <DetailTable
        rows={[
          pincode !== '' && pincode !== 'null' && ['அஞ்சல் குறியீடு', pincode],
          booth !== '' && booth.toLowerCase() !== 'null' ? ['வாக்குச்சாவடிகள்', booth] : ['\u00A0', ''],
        ]}
      />
    </Box>
  );
}

/** "/nominateBranchPost": the page of the nomination form. */
export function NominateBoothPostMain({ constId }: { constId: string }) {
  return <NominateBoothPostBody constId={constId} />;
}

/** Nominating oneself or another member to a branch post. */
export function NominateBoothPostBody({ constId }: { constId: string }) {
  const vm = useViewModel(nominationViewModel);
  const booths = useViewModel(constViewModel);
  const runs = useLoadRuns();
  const [choice, setChoice] = useState<NominateTo>('others');
  const [ownBranch, setOwnBranch] = useState<MemberBranchModel | null>(null);
  const [kind, setKind] = useState<PostSubGroup | null>(null);
  const [found, setFound] = useState<MemberInfoBySearch | null>(null);
  const [memberText, setMemberText] = useState('');
  // Typed text and chosen booth are separate: typing alone chooses nothing, and submit passes a
  // booth number on only when `booth` is set.
  const [boothText, setBoothText] = useState('');
  const [booth, setBooth] = useState<ConsBoothModel | null>(null);
  const [epic, setEpic] = useState('');
  const [contact, setContact] = useState('');
  const [branch, setBranch] = useState('');
  // An empty string means no complaint, which is also the starting state, so an untouched field
  // does not hold back the submit button.
  const [epicErr, setEpicErr] = useState('');
  const [contactErr, setContactErr] = useState('');
  const [busy, setBusy] = useState(false);

  const opened = useOpened();
  // The wings outlive the page in the view-model: until this opening's list has arrived, what an
  // earlier opening left there (another wing chosen) is neither shown nor asked for.
  const [wingsHere, setWingsHere] = useState(false);
  const wing = wingsHere ? vm.chosenWing : null;
  const wingId = wing?.barrack_id;
  // The post kinds of the wing on screen; a reply for another wing is dropped.
  const [kinds, reloadKinds] = useLoad(
    () =>
      wingId === undefined
        ? Promise.resolve(ready<PostSubGroup[]>([]))
        : settle(memberDetailByPostViewModel().getPartyPostSubgroup(9, String(wingId))),
    [wingId],
  );

  // The two loads run side by side. Once the page is gone `live` is false, and a late answer sets
  // no state. `wingsHere` rises when the wing load resolves; it gates the retry box as well as the
  // list.
  useEffect(() => {
    let live = true;
    void vm.getMemberBranchInfo().then((b) => live && setOwnBranch(b));
    void vm.getBarracksListForNewEvent().then(() => live && setWingsHere(true));
    return () => {
      live = false;
    };
  }, [vm]);

  /** The booths of the nominee's constituency: the page's own for a self-nomination. */
  const reloadBooths = () => {
    // With 'others' and nobody found there is no constituency to ask for, so neither branch runs.
    if (choice === 'me') void booths.getBoothsByPlaceIdAndGroupId(constId, '5');
    else if (found) void booths.getBoothsByPlaceIdAndGroupId(found.constId, '5');
  };

  const clearBooth = () => {
    setBooth(null);
    setBoothText('');
  };

  // The radio button passes false, and voter ID, contact and branch name survive the switch; its
  // text label passes true, and these are emptied too, even if that choice was already set. The
  // chosen wing becomes null, so it must be picked again, and the list of post kinds stays hidden
  // until then.
  const changeChoice = (to: NominateTo, fullReset: boolean) => {
    runs.drop('lookup'); // a lookup still under way belongs to the old choice
    setChoice(to);
    setFound(null);
    vm.setChosenWing(null);
    setKind(null);
    setMemberText('');
    // The nominee changes: a booth of another constituency is never carried over.
    clearBooth();
    if (fullReset) {
      setEpic('');
      setEpicErr('');
      setContact('');
      setContactErr('');
      setBranch('');
    }
    // For 'others' nothing is loaded here, because the constituency is unknown until a lookup
    // finds a member.
    if (to === 'me') void booths.getBoothsByPlaceIdAndGroupId(constId, '5');
  };

  const lookUp = (text: string) => {
    setMemberText(text);
    if (text.length !== MEMBER_NUMBER_LENGTH) {
      runs.drop('lookup'); // an answer for an earlier text no longer applies
      return;
    }
    // The last argument receives the answer unless the run was dropped meanwhile. It replaces the
    // member and clears the booth together, so a booth picked for NM503000010 is gone by the time
    // NM501000001 is on screen.
    void runs.run(
      'lookup',
      () => vm.searchMemberForSync(text),
      (m) => {
        setFound(m);
        clearBooth();
        // The booths follow the member's own constituency, not the page's. When nobody is found
        // the list is emptied, or the previous nominee's booths would stay in the view-model.
        if (m) void booths.getBoothsByPlaceIdAndGroupId(m.constId, '5');
        else booths.clearBoothList();
      },
    );
  };

  const submit = async () => {
    const wing = vm.chosenWing;
    if (choice === 'others' && !found) return CommonUtils.showMessage('உறுப்பினரை தேர்ந்தெடுக்கவும்');
    if (!kind || !wing) return CommonUtils.showMessage('பொறுப்பின் பிரிவை தேர்ந்தெடுக்கவும்');
    // These values belong to the render in which the button was pressed, and the send below uses
    // the same ones, so what is confirmed is what goes out. For a self-nomination name, number and
    // constituency are empty, since changeChoice cleared `found`, and their rows are left out.
    const data: NominateConfirmationData = {
      memberId: choice === 'others' ? (found?.member_id ?? '') : '',
      memberName: choice === 'others' ? (found?.name ?? '') : '',
      wing,
      kind,
      self: choice === 'me',
      constituency: found?.Const_name ?? '',
      boothNumber: booth ? boothText : '',
      boothArea: booth ? (booth.area ?? '') : '',
      epic,
      contact,
      branchName: branch,
    };
    const ok = await NavigatorService.showDialog<boolean>(() => <ConfirmNomination d={data} />);
    // Any other result, such as a sheet closed without sending, ends here before `busy` is set and
    // leaves the form as it was.
    if (ok !== true) return;
    // Disables the submit button so that a second press cannot send again. The `finally` below
    // lifts it on each way out: success, unreadable number, refusal or exception.
    setBusy(true);
    try {
      const memberId = choice === 'me' ? await readOwnMemberNumber() : (found?.member_id ?? null);
      // An own number that cannot be read is never replaced by whatever the store held.
      if (memberId === null) return CommonUtils.showMessage(TRY_AGAIN_TEXT);
      const sent = await vm.nominateBranchPost({
        subgroupId: String(kind.party_post_subgroup_id),
        memberId,
        boothId: booth ? booth.booth_id : '',
        epic,
        contact,
        branchName: branch,
      });
      // A refusal returns before the resets, so the values stay for another attempt.
      if (!sent) return;
      // Choice and wing are kept for a following nomination. The two error texts need no reset,
      // because the submit button is offered only while both are empty.
      setFound(null);
      setKind(null);
      clearBooth();
      setMemberText('');
      setEpic('');
      setContact('');
      setBranch('');
      // Not awaited, so `busy` is lifted at once and not when the message is closed.
      void AppConstants.alertDialog(
        false,
        (d) => d.close(),
        (d) => d.close(),
        'சரி',
        DONE_TEXT,
      );
    } finally {
      setBusy(false);
    }
  };

  const nomineeKnown = choice === 'me' || found !== null;
  // A filled list is not enough: booths loaded for an earlier nominee can still be in the
  // view-model after the choice changes.
  const showBooth = booths.boothList.length > 0 && nomineeKnown;
  // The visible text is a separate span and not a label element, so the input needs its own
  // aria-label to be found by name.
  const radio = (value: NominateTo, label: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Radio
        checked={choice === value}
        onChange={() => choice !== value && changeChoice(value, false)}
        slotProps={{ input: { 'aria-label': label } }}
        data-testid={`choice-${value}`}
      />
      <Box
        component="span"
        sx={{ cursor: 'pointer', typography: 'blackLightBodyLarge', color: 'grey.900' }}
        onClick={() => changeChoice(value, true)}
      >
        {label}
      </Box>
    </Box>
  );

  // Sections appear as their preconditions are met: post kinds need a wing, booths a known
  // nominee, and the submit button a kind and no field error. Wings, kinds and booths each have
  // their own retry box, so one failed load can be repeated alone.
  return (
    <Box>
      {Common.buildNormalAppBar('கிளை', '')}
      <PageBody>
        <Card>
          <CardActionArea
            data-testid="my-nominations"
            onClick={() => void NavigatorService.push('/nominatedBranchPostList')}
            sx={{ p: 1.5, display: 'flex', justifyContent: 'space-between' }}
          >
            <Box sx={{ typography: 'blackBodyLarge' }}>பரிந்துரைக்கப்பட்ட பொறுப்புகள்</Box>
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
        <Box sx={{ textAlign: 'center', typography: 'blackBodyMedium' }}>கிளையின் பொறுப்பாளராக செயல்பட</Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          {radio('me', 'நான் விரும்புகிறேன்')}
          {radio('others', 'மற்றவரை பரிந்துரைக்கிறேன்')}
        </Box>
        {choice === 'me' && ownBranch && <MemberBranchInfoWidget b={ownBranch} />}
        {choice === 'others' && (
          <TextField
            size="small"
            label="உறுப்பினர் எண்"
            placeholder="உறுப்பினர் எண்"
            value={memberText}
            onChange={(e) => lookUp(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'nominee-number' } }}
          />
        )}
        {found && <MemberCard m={found} />}
        {wingsHere && vm.barrackList.length > 0 && (
          <PickList
            label="அமைப்பை தேர்ந்தெடுக்கவும் *"
            items={vm.barrackList}
            keyOf={wingKey}
            nameOf={wingName}
            value={wing ? wingKey(wing) : ''}
            onPick={(w) => {
              // A post kind belongs to one wing, so the old one must go with it; otherwise submit
              // could send a subgroup id of the previous wing.
              vm.setChosenWing(w ?? null);
              setKind(null);
            }}
            testId="wing-select"
          />
        )}
        {wingsHere && vm.wings.failed && (
          <Box data-testid="wings-failed">
            <TryAgain onRetry={() => void vm.getBarracksListForNewEvent()} />
          </Box>
        )}
        {wing && kinds.kind === 'ready' && (
          <PickList
            label={`${choice === 'me' ? 'செயல்பட விரும்பும் பொறுப்பு' : 'பரிந்துரைக்கும் பொறுப்பு'} *`}
            items={kinds.value}
            keyOf={kindKey}
            nameOf={kindName}
            value={kind ? kindKey(kind) : ''}
            onPick={(k) => setKind(k ?? null)}
            testId="kind-select"
          />
        )}
        {wing && kinds.kind === 'failed' && (
          <Box data-testid="kinds-failed">
            <TryAgain onRetry={reloadKinds} />
          </Box>
        )}
        {showBooth && (
          <BoothTypeAhead
            booths={booths.boothList}
            text={boothText}
            onText={setBoothText}
            chosen={booth}
            onChoose={setBooth}
          />
        )}
        {opened && nomineeKnown && booths.boothListFailed && (
          <Box data-testid="booths-failed">
            <TryAgain onRetry={reloadBooths} />
          </Box>
        )}
        {showBooth && booth && (
          <Box
            data-testid="chosen-booth-area"
            sx={{
              border: '1px solid',
              borderColor: 'grey.400',
              borderRadius: 1,
              p: 1,
              minHeight: 20,
              typography: 'blackLightBodyLarge',
            }}
          >
            {booth.area ?? ''}
          </Box>
        )}
        <VoterIdField
          value={epic}
          error={epicErr}
          onChange={(v, err) => {
            // Value and verdict arrive together, and invalid text is stored as well, so it stays
            // visible for correction. 'AB12' brings an error and hides the submit button;
            // 'abc1234567' clears the error.
            setEpic(v);
            setEpicErr(err);
          }}
          testId="epic"
        />
        <ContactField
          value={contact}
          error={contactErr}
          onChange={(v, err) => {
            // Same pattern as the voter ID: 98765 leaves an error text, 9876543210 removes it.
            setContact(v);
            setContactErr(err);
          }}
          testId="contact"
        />
        <LimitedField
          label="கிளை பெயர்"
          value={branch}
          max={200}
          onChange={(v) => setBranch(v)}
          testId="branch-name"
        />
        {kind && epicErr === '' && contactErr === '' && (
          <Button variant="contained" disabled={busy} data-testid="nominate" onClick={() => void submit()}>
            பரிந்துரை செய்
          </Button>
        )}
      </PageBody>
    </Box>
  );
}
