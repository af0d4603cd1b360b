/*
 * Takes a reviewer from the constituencies of a place to the posts pending in one of them, and on
 * to a single post, where notes and an approve or reject are sent. The pages open one another by
 * name through NavigatorService, handing over the reviewer's own post, then the chosen
 * constituency, then the pending post. Lists and their loading and failure flags live on the
 * view-models, while search text, the picked wing, notes and the pledge are local state. A
 * successful decision closes the detail with true, and the pending list loads again on that value.
 */
import CallIcon from '@mui/icons-material/Call';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { memberDetailByPostViewModel } from '../../partypostmemberdetail/MemberDetailByPostViewModel';
import type { PartyPostForAction } from '../../partypostmemberdetail/model/PartyPostActionModel';
import { shown } from '../../partypostmemberdetail/holderRules';
import { LoadingBand, WingButton } from '../../widgets/placeParts';
import { showWingSheet } from '../../widgets/WingSheet';
import { MemberPhoto, NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { constViewModel } from '../ConstViewModel';
import type { ConsList } from '../model/ConsList';
import { ConsNameButton } from './ConsNameButton';
import { filterList, historyDate, keptSearch, partyPostIdOf } from '../pendingPosts';
import { limitCounter, limitGraphemes } from '../../constants/textLimits';

export const CONSTITUENCIES_TITLE = 'தொகுதிகள்';
export const NO_PENDING_TEXT = 'பொறுப்பு நிலவரம் ஏதும் இல்லை';
export const NOT_RESOLVED_TEXT = 'தீர்மானம் நிறைவேற்றப்படவில்லை';
export const NOTES_HINT = 'தங்களின் குறிப்புகளை உள்ளிடவும்';
export const PLEDGE_MISSING = 'மேலே உள்ள செய்திக்கு உறுதி அளிக்கவும்';
export const PLEDGE_TEXT =
  'இவர் எந்தவொரு குற்றப் பின்னணியும் இல்லாதவர் மற்றும் பரிந்துரைக்கப்பட்ட பொறுப்பிற்கு சரியானவர் என உறுதி அளிக்கிறேன்';
export const APPROVE_LABEL = 'ஒப்புதல்';
export const REJECT_LABEL = 'நிராகரி';
/** The state of an appointment whose resolution has not been passed. */
const RESOLUTION_NEEDED = 1002;
/**
 * One number serves both the cut made while typing and the counter under the field; with two
 * separate numbers the counter could disagree with what the field accepts.
 */
const MAX_NOTES = 100;
/**
 * The wing in force must equal this, and the list of wings must be filled, before the pending list
 * offers its wing button.
 */
const MAIN_WING = 1;

/**
 * Takes the focus off the field being edited. The instanceof check is needed because activeElement
 * may be null or an element of another kind, such as SVG.
 */
const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

// ---- the constituencies of a place

/** The constituencies under a place of a level, for a reviewer's pending posts. */
export function ConsListScreenByPost(props: {
  post: PartyPosts;
  groupId: number;
  placeId: number;
  placeName: string;
}) {
  return <ConsListScreenMain {...props} />;
}

/** The page of the constituencies: the place and its level above, the list below. */
export function ConsListScreenMain({
  post,
  groupId,
  placeId,
  placeName,
}: {
  post: PartyPosts;
  groupId: number;
  placeId: number;
  placeName: string;
}) {
  SizeConfig.init();
  return (
    <Box>
      <NormalAppBar title={placeName} heading={AppConstants.getGroupName(String(groupId))} />
      <ConsListScreen post={post} groupId={groupId} placeId={placeId} />
    </Box>
  );
}

/** The constituencies of the place, loaded once when it opens. */
export function ConsListScreen({
  post,
  groupId,
  placeId,
}: {
  post: PartyPosts;
  groupId: number;
  placeId: number;
}) {
  const vm = useViewModel(constViewModel);
  // Retry for the TryAgain below. It does not clear the list first, because that widget shows only
  // when the list is already empty.
  const load = () => void vm.getConsListByPost(groupId, placeId);
  useEffect(() => {
    // The rows sit on the view-model and not in this component, so those of another place could
    // still be there. Clearing before the request keeps them from standing under the new place
    // while it loads, or after it fails.
    vm.consListModel.clearConsList();
    void vm.getConsListByPost(groupId, placeId);
  }, [vm, groupId, placeId]);
  // Rows win over a failure: the retry shows only when a load failed and nothing is there to show.
  // An empty list without a failure draws nothing.
  const list = vm.consListModel.list;
  return vm.consListModel.failed && list.length === 0 ? (
    <TryAgain onRetry={load} />
  ) : list.length > 0 ? (
    <Box sx={{ m: 1.5, bgcolor: 'white', borderRadius: 2, overflow: 'hidden' }}>
      <ConsSearchListScreen consList={list} post={post} />
    </Box>
  ) : null;
}

/** The constituencies with a search by part of a name; a row opens its pending posts. */
export function ConsSearchListScreen({
  consList,
  post,
}: {
  consList: readonly ConsList[];
  post: PartyPosts;
}) {
  const [searching, setSearching] = useState(false);
  // What the field shows, letter for letter. It is held apart from the search that filters the
  // rows, so a text matching no name can stay in the field without emptying the list.
  const [text, setText] = useState('');
  // The search whose rows are on show: a text in no name keeps the rows shown before.
  const [kept, setKept] = useState('');
  // Filters by the kept search, not by the typed text. If "ab" is in some name and "abz" in none,
  // the field reads "abz" while the rows are still those of "ab".
  const found = filterList(consList, kept);
  // A reload may leave the kept search matching nothing: then every constituency shows.
  const shownList = found.length > 0 ? found : consList;
  const type = (value: string) => {
    setText(value);
    // The updater form hands keptSearch the latest kept search even when several changes arrive
    // before a render, so the fallback is the last one that matched.
    setKept((before) => keptSearch(consList, before, value));
  };
  // Both texts must be emptied together: a kept search left behind would go on filtering the rows
  // after the field has gone.
  const stopSearch = () => {
    setSearching(false);
    setText('');
    setKept('');
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, minHeight: 48 }}>
        {searching ? (
          <>
            <SearchIcon sx={{ mr: 1 }} />
            <InputBase
              autoFocus
              fullWidth
              value={text}
              onChange={(e) => type(e.target.value)}
              inputProps={{ 'data-testid': 'cons-search' }}
            />
            <IconButton aria-label="clear" onClick={stopSearch}>
              <ClearIcon />
            </IconButton>
          </>
        ) : (
          <>
            <Box sx={{ typography: 'blackTitleMedium', flex: 1 }}>{CONSTITUENCIES_TITLE}</Box>
            <IconButton aria-label="search" onClick={() => setSearching(true)}>
              <SearchIcon />
            </IconButton>
          </>
        )}
      </Box>
      <VirtualList
        items={shownList}
        itemKey={(c) => c.const_id}
        estimateSize={48}
        data-testid="cons-list"
        renderItem={(c) => (
          <ConsNameButton
            testId="cons-row"
            onClick={() => {
              // A record without a numeric id cannot be asked for its posts, so its row shows but
              // a tap does nothing.
              if (typeof c.const_id !== 'number') return;
              // The arguments go by position, so their order has to match what the named page
              // expects: the reviewer's post, the constituency's id, its name. A missing name
              // becomes an empty title.
              void NavigatorService.push('ConsThermanamPostsList', post, c.const_id, c.const_name ?? '');
            }}
          >
            {shown(c.const_name)}
          </ConsNameButton>
        )}
      />
    </Box>
  );
}

// ---- the posts of a constituency awaiting the reviewer

/** The page of the posts of a constituency awaiting the reviewer's decision. */
export function ConsThermanamPostsList(props: { post: PartyPosts; consId: number; consName: string }) {
  return <ConsNewPostsList {...props} />;
}

/** The posts of a constituency awaiting the reviewer's decision, in one wing. */
export function ConsNewPostsList({
  post,
  consId,
  consName,
}: {
  post: PartyPosts;
  consId: number;
  consName: string;
}) {
  SizeConfig.init();
  const vm = useViewModel(constViewModel);
  const wings = useViewModel(memberDetailByPostViewModel);
  const opened = useOpened();
  // The preference is read once, when the screen mounts; a later pick changes this state and does
  // not write the preference here. The web service's request uses both: with a preference of 1 and
  // a wing argument of 3 it sends barrack_id 1 at the top and barrack_id 3 inside filter.
  const [wing, setWing] = useState(() => Preference.getInt('selectedBarrackId'));
  // A post without a level counts as level 0, which is neither 1 nor 21, so the effect below
  // requests no wings for it.
  const level = post.party_post_group_id ?? 0;
  const place = post.party_post_place_id ?? 0;
  // The default is the wing of the render that made this function. A caller that has just changed
  // the wing must pass the new id itself.
  const load = (wingId = wing) => void vm.getPartyPostForAction(level, place, consId, wingId);

  useEffect(() => {
    load();
    if (level === 1 || level === 21) {
      // Emptied before the request, so the wing button, which needs a filled list, stays away
      // until the fresh wings arrive.
      wings.barrackModel.clear();
      void wings.getBarracksList();
    }
    // Once, when the screen opens with the wing in force (the view-models and the post last as
    // long as it does; `load` is remade each render); a wing pick loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseWing = async () => {
    const picked = await showWingSheet(wings.barrackModel.list);
    // Closing the sheet without a pick, or picking a wing without a numeric id, leaves the wing
    // and the rows as they are.
    if (!picked || typeof picked.barrack_id !== 'number') return;
    setWing(picked.barrack_id);
    // The id is passed on because setWing takes effect only at the next render. After a pick of 3
    // in wing 1, a bare load() would still ask for wing 1.
    load(picked.barrack_id);
  };

  // Waits for the detail page to close and reads the value it closed with. The notes panel closes
  // it with true after a saved decision, which may have changed the list; a return with another
  // value keeps the rows without a new request.
  const open = async (p: PartyPostForAction) => {
    const done = await NavigatorService.push('ConsThermanamPostDetailMain', p, consName, level);
    if (done === true) load();
  };

  const list = vm.partyPostActionPojo.list;
  // The order of the cases matters. Loading comes first, so rows or a failure from an earlier load
  // do not show during a new one. Failure comes before the empty case, or a failed load with no
  // rows would read as nothing pending.
  let body;
  if (!opened || vm.isPostActionLoading) body = <LoadingBand />;
  else if (vm.postActionFailed) body = <TryAgain onRetry={() => load()} />;
  else if (list.length === 0)
    body = (
      <Box data-testid="no-pending" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}>
        {NO_PENDING_TEXT}
      </Box>
    );
  else
    body = (
      <VirtualList
        items={list}
        itemKey={(p) => p.party_post_id}
        estimateSize={140}
        gap={8}
        data-testid="pending-list"
        renderItem={(p) => <MemberOverViewDetail post={p} onOpen={() => void open(p)} />}
      />
    );

  return (
    <Box sx={{ pb: 10 }}>
      <NormalAppBar title={consName} heading="" />
      <Box sx={{ p: 1 }}>{body}</Box>
      {wing === MAIN_WING && wings.barrackModel.list.length > 0 && (
        <WingButton onTap={() => void chooseWing()} />
      )}
    </Box>
  );
}

/** A post awaiting a decision as the pending list shows it. */
export function MemberOverViewDetail({ post, onOpen }: { post: PartyPostForAction; onOpen: () => void }) {
  // An empty contact leaves out the call button. Where it shows, the button stops its click from
  // reaching the row, since the row's own click opens the detail.
  const contact = shown(post.member_contact);
  return (
    <Box
      data-testid="pending-row"
      onClick={onOpen}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: 'neutral.72', borderRadius: 2, cursor: 'pointer' }}
    >
      <MemberPhoto url={post.member_photo_url ?? ''} size={56} iconSize={48} iconColour="neutral.33" />
      <Box sx={{ flex: 1, minWidth: 0, typography: 'blackBodyMedium' }}>
        <Box sx={{ fontWeight: 'bold' }} data-testid="pending-name">
          {shown(post.member_name)}
        </Box>
        <Box>{shown(post.member_id)}</Box>
        <Box>{[shown(post.partyPostName), shown(post.barrack_name)].filter((t) => t !== '').join(' - ')}</Box>
        <Box>{shown(post.place_path)}</Box>
        <Box>{shown(post.status_name)}</Box>
      </Box>
      {contact !== '' && (
        <IconButton
          aria-label="call"
          href={`tel:${contact}`}
          onClick={(e) => e.stopPropagation()}
          sx={{ alignSelf: 'center' }}
        >
          <CallIcon />
        </IconButton>
      )}
    </Box>
  );
}

// ---- the detail of a post awaiting a decision

/** Whether the detail offers the panel: the post offers actions, the first approval needing no resolution. */
export function offersPanel(post: PartyPostForAction): boolean {
  // Missing actions, or a missing side of them, count as an empty list.
  const positive = post.actions?.positive ?? [];
  const negative = post.actions?.negative ?? [];
  if (positive.length === 0 && negative.length === 0) return false;
  // Looks at the first approval because that is the one the panel would send. If its state is 1002
  // the panel is withheld even when a rejection is offered. With rejections alone, positive[0] is
  // undefined, which differs from 1002, so the panel shows with just the reject button.
  return positive[0]?.state !== RESOLUTION_NEEDED;
}

/**
 * An empty value still prints its label, so the detail keeps the same rows whatever the post
 * lacks.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, typography: 'blackBodyMedium' }}>
      <Box sx={{ minWidth: 120 }}>{label} :</Box>
      <Box sx={{ fontWeight: bold ? 'bold' : undefined, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** The page of a post awaiting a decision. */
export function ConsThermanamPostDetailMain(props: {
  post: PartyPostForAction;
  consName: string;
  groupId: number;
}) {
  return <ConsThermanamPostDetail {...props} />;
}

/** A post awaiting a decision, with what the reviewer may decide on it. */
export function ConsThermanamPostDetail({
  post,
  consName,
  groupId,
}: {
  post: PartyPostForAction;
  consName: string;
  groupId: number;
}) {
  SizeConfig.init();
  // The id may come as text or as a number: 57 becomes "57" and gets a card. Another type, null
  // included, becomes the empty text, and the card's condition also turns away the word "null".
  const eventId =
    typeof post.event_id === 'string' || typeof post.event_id === 'number' ? String(post.event_id) : '';
  const note = post.additional_info?.note;
  return (
    <Box>
      <NormalAppBar title={consName} heading={AppConstants.getGroupName(String(groupId))} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ alignSelf: 'center' }}>
          <MemberPhoto url={post.member_photo_url ?? ''} size={96} iconSize={80} iconColour="neutral.33" />
        </Box>
        {eventId !== '' && eventId !== 'null' && (
          <Box
            component="button"
            type="button"
            data-testid="event-card"
            onClick={() => void NavigatorService.push('EventDetailScreen', eventId)}
            sx={{
              bgcolor: 'tone.blue700',
              color: 'white',
              border: 0,
              borderRadius: 2,
              p: 1.5,
              cursor: 'pointer',
            }}
          >
            {eventId}
          </Box>
        )}
        <Row label="பெயர்" value={shown(post.member_name)} />
        <Row label="உறுப்பினர் எண்" value={shown(post.member_id)} />
        <Row
          label="பொறுப்பு"
          value={[shown(post.partyPostName), shown(post.place_path)].filter((t) => t !== '').join(' - ')}
        />
        <Row label="தற்போதைய நிலை" value={shown(post.status_name)} bold />
        {note !== undefined && note !== '' && (
          <Box data-testid="post-note" sx={{ display: 'flex', gap: 1, typography: 'blackBodyMedium' }}>
            <Box>{shown(post.updated_member_name)}</Box>
            <Box sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{note}</Box>
          </Box>
        )}
        {(post.history ?? []).map((step, i) => (
          <Box key={i} data-testid="history-step" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Box>{shown(step.status_name)}</Box>
            <Box>{historyDate(step.updated_on)}</Box>
          </Box>
        ))}
        {offersPanel(post) ? (
          <AddPostNotesWidget post={post} reviewerGroupId={groupId} />
        ) : (
          <Box data-testid="not-resolved" sx={{ color: 'red', textAlign: 'center', py: 2 }}>
            {NOT_RESOLVED_TEXT}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** What a tap on approve or reject leads to, before anything is sent. */
export function panelCheck(notes: string, pledgeShown: boolean, pledged: boolean): string | undefined {
  // Notes are checked before the pledge, so a reviewer missing both is told about the notes first.
  // The same check runs for approve and reject.
  if (notes === '') return NOTES_HINT;
  // An unticked pledge blocks only where its checkbox is shown. Elsewhere pledged stays false with
  // no way to tick it, and must not stop the decision.
  if (pledgeShown && !pledged) return PLEDGE_MISSING;
  return undefined;
}

/** The reviewer's decision on a pending post: notes, the pledge of a party-district reviewer, the two buttons. */
export function AddPostNotesWidget({
  post,
  reviewerGroupId,
}: {
  post: PartyPostForAction;
  reviewerGroupId: number;
}) {
  // Hooks have to run during render, so the page's handle is taken here and used later, once the
  // request has ended, to close the page with a result.
  const self = useOwnPage();
  // The panel draws nothing from the view-model and only calls it, so it does without the
  // useViewModel hook that the lists use.
  const vm = constViewModel();
  const [notes, setNotes] = useState('');
  // Ticked or not, the pledge stays on this device: the request carries no field for it.
  const [pledged, setPledged] = useState(false);
  // While busy is true both buttons are disabled, not just the one tapped, so the opposite
  // decision cannot be tapped during a send.
  const [busy, once] = useWriteGuard();
  // The level is the one handed down from the pending list, that is, the party_post_group_id of
  // the reviewer's own post.
  const pledgeShown = reviewerGroupId === 4;
  // Only the first action of each side gets a button, and a side without actions gets none.
  // offersPanel tests this same first approval, so the two must go on reading the same element.
  const positive = post.actions?.positive?.[0];
  const negative = post.actions?.negative?.[0];

  // Shared by both buttons, which differ only in the state they pass. The checks run before the
  // write guard, so a missing note or pledge shows its message without starting a write.
  const decide = (state: number | undefined) => {
    hideKeyboard();
    const problem = panelCheck(notes, pledgeShown, pledged);
    if (problem !== undefined) {
      CommonUtils.showMessage(problem);
      return;
    }
    const id = partyPostIdOf(post);
    // Compared with undefined rather than tested for truth, so an id or state of 0 still counts as
    // present.
    if (id === undefined || state === undefined) {
      // The server sent a post this screen cannot name back to it.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return;
    }
    // The loading sign is taken down in finally, so it goes even when the request throws, and
    // before the page closes.
    void once(async () => {
      CommonUtils.loading(true);
      let done = false;
      try {
        done = await vm.addPartyPostNotes(id, state, notes);
      } finally {
        CommonUtils.loading(false);
      }
      // Anything but a saved decision leaves the page open with the notes still typed, ready for
      // another try. The true is what the pending list's open waits for before it loads again.
      if (done) self.close(true);
    });
  };

  return (
    <Box data-testid="notes-panel" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
      <Box sx={{ typography: 'blackTitleMedium', fontWeight: 'bold' }}>குறிப்புகள்</Box>
      <TextField
        multiline
        minRows={1}
        maxRows={2}
        placeholder={NOTES_HINT}
        value={notes}
        onChange={(e) => setNotes(limitGraphemes(e.target.value, MAX_NOTES))}
        helperText={limitCounter(notes, MAX_NOTES)}
        slotProps={{ htmlInput: { 'data-testid': 'notes' } }}
      />
      {pledgeShown && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', typography: 'blackBodyMedium' }}>
          <Checkbox
            checked={pledged}
            onChange={() => setPledged((v) => !v)}
            slotProps={{ input: { 'aria-label': 'pledge' } }}
          />
          <Box sx={{ pt: 1 }}>{PLEDGE_TEXT}</Box>
        </Box>
      )}
      {positive && (
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => decide(positive.state)}
          sx={{ bgcolor: 'success.main' }}
        >
          {APPROVE_LABEL}
        </Button>
      )}
      {negative && (
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => decide(negative.state)}
          sx={{ bgcolor: 'error.main' }}
        >
          {REJECT_LABEL}
        </Button>
      )}
    </Box>
  );
}
