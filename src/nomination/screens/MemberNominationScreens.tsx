/*
 * Shows a member the nominations he made, with withdraw, move and edit, and those naming him, with
 * a decline and a call to the nominator. Each list body watches the view model, asks it to load
 * when mounted, and draws a retry, nothing, an empty text or the cards by its state. The cards he
 * made also need his own number, which is read beside the list and handed to memberCardActions. A
 * card action runs under a write guard: first the sheet, then the request, then on success a
 * reload, which after a move or an edit waits for the confirmation's button.
 */
import CallIcon from '@mui/icons-material/Call';
import LanguageIcon from '@mui/icons-material/Language';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Common, MemberPhoto } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { WHOLE_WORD_TAB } from '../../widgets/wholeWordTabs';
import { memberCardActions } from '../cardRules';
import { copyEpicAndOpenSearch, dial } from '../electoral';
import { nominationViewModel, readOwnMemberNumber } from '../NominationViewModel';
import type { BranchNominatedPostModel, BranchPostListModel } from '../model/NominationRecords';
import { showBoothsListInNomination, showNominationEditor, showRevokeReasonSheet } from './NominationSheets';
import { DetailTable, MoveButton, NO_DATA_TEXT, VOTER_ID_LABEL } from './parts';
import { COMMON, GREY } from '../../constants/themeColours';
import { limitGraphemes } from '../../constants/textLimits';
import { rowKey } from '../../widgets/rowKey';

/**
 * The records hold some missing values as the word "null", so a check for null or "" alone would
 * print that word in a row.
 */
const present = (t: string | null | undefined) => CommonUtils.nullAndEmptyCheck(t);
const MOVED_TEXT = 'உறுப்பினர் வெற்றிகரமாக நகர்த்தப்பட்டார்';
const UPDATED_TEXT = 'மேம்படுத்தல் செய்யப்பட்டது';

function Panel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ background: COMMON.white, borderRadius: '16px 16px 0 0', minHeight: '80vh', p: 1.5, mt: 1 }}>
      {children}
    </Box>
  );
}

export function Footer({ by, date }: { by: string; date: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, typography: 'blackLightBodyLarge' }}>
      <span>{`# ${by}`}</span>
      <span>{date}</span>
    </Box>
  );
}

/**
 * The text is made from the status and the info together: at 154 the info is the reason for the
 * withdrawal and follows the status words. React draws it as plain text, so tags typed into a
 * reason show as they were typed.
 */
function StatusLine({ status, info, centred = false }: { status: string; info: string; centred?: boolean }) {
  return (
    <Box
      data-testid="nomination-status"
      sx={{ color: 'tone.red800', fontSize: 12, my: 0.5, textAlign: centred ? 'center' : 'left' }}
    >
      {AppConstants.getPartyPostStatusString(status, info)}
    </Box>
  );
}

/** The confirmation after a move or an edit; its "சரி" reloads the member's list. */
function doneDialog(text: string, reload: () => void): void {
  // The dialog is not awaited, so the card's action ends, and its buttons come free, while the
  // dialog is still open. The first callback closes without a reload; the second starts the reload
  // and closes without waiting for it.
  void AppConstants.alertDialog(
    false,
    (d) => d.close(),
    (d) => {
      reload();
      d.close();
    },
    'சரி',
    text,
  );
}

function cardSx() {
  return { border: `1px solid ${GREY[300]}`, borderRadius: 2, p: 1.5, mb: 1.5, background: COMMON.white };
}

/** A nomination the member made. */
export function BranchPostListWidget({ n, ownNumber }: { n: BranchPostListModel; ownNumber: string }) {
  // The card calls the view model but does not watch it; the list body does, and hands the card a
  // new record after a reload.
  const vm = nominationViewModel();
  // An action holds the card from its tap, through its sheet, to its reply: a second tap in the
  // same moment opens no second sheet and sends nothing more.
  const [busy, once] = useWriteGuard();
  // At 147 the nominator of someone else gets withdraw, move and edit; with an empty own number
  // the same card offers withdraw alone.
  const can = memberCardActions(n, ownNumber);
  const reload = () => void vm.getMyNominateBranchPostList();

  // A dismissed sheet and an empty reason both end here without a request. The list is read again
  // only when the withdrawal succeeded; otherwise the card stays as it is.
  const withdraw = () =>
    once(async () => {
      const reason = await showRevokeReasonSheet();
      if (!reason) return;
      if (await vm.revokeBranchPost(n.party_post_id, reason)) reload();
    });
  // The nomination's present status is sent along with the chosen booth. Unlike a withdrawal, a
  // refused move is reported by the card itself, and the list reloads from the confirmation, not
  // straight after the reply.
  const move = () =>
    once(async () => {
      const booth = await showBoothsListInNomination(n.member_id, n.member_name ?? '', n.consId);
      if (!booth) return;
      const ok = await vm.updatePartyPostStatus(booth.booth_id, n.party_post_id, n.status);
      if (ok) doneDialog(MOVED_TEXT, reload);
      else CommonUtils.showMessage(TRY_AGAIN_TEXT);
    });
  // The ids tell the editor which nomination, wing and subgroup it works on. Any result other than
  // true counts as not saved and brings no confirmation and no reload.
  const edit = () =>
    once(async () => {
      const done = await showNominationEditor({
        contact: n.nominee_contact,
        epic: n.epic_number,
        branchName: n.branch_place_name,
        partyPostId: n.party_post_id,
        wingId: n.barrack_id,
        subgroupId: n.subgroup_id,
        fullName: '',
        fatherName: '',
        memberId: '',
        memberName: '',
      });
      if (done === true) doneDialog(UPDATED_TEXT, reload);
    });
  // When withdrawing is not offered this is false, which React draws as nothing, so both layouts
  // below can place it without a check. Withdraw, move and edit share one guard, so a running
  // action disables each of them.
  const withdrawButton = can.withdraw && (
    <IconButton aria-label="withdraw" data-testid="withdraw" disabled={busy} onClick={() => void withdraw()}>
      <PersonRemoveIcon color="error" />
    </IconButton>
  );

  // The member's own self-nomination has a shorter card, without his name and photo and without
  // move and edit, which the rules switch off for it. The branch row takes the place name first,
  // then the branch name, then an empty text.
  if (can.own) {
    return (
      <Box data-testid="my-nomination" sx={cardSx()}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Chip label="என்னுடையது" color="primary" size="small" />
          {withdrawButton}
        </Box>
        <DetailTable
          rows={[
            ['கிளை பொறுப்பு', n.subgroup_name ?? ''],
            ['கிளை', n.branch_place_name !== '' ? n.branch_place_name : (n.branch_name ?? '')],
            ['அமைப்பு', n.barrack ?? ''],
          ]}
        />
        <StatusLine status={n.status} info={n.additional_info} />
        <Footer by={n.updated_by} date={n.last_updated_date} />
      </Box>
    );
  }
  // Rows after a condition drop out when their value is missing. The postcode row has two
  // conditions: at 146 it is left out even when a postcode is held, and elsewhere it is compared
  // with the word "null", the form in which the record keeps a missing one.
  return (
    <Box data-testid="my-nomination" sx={cardSx()}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MemberPhoto url={n.member_photo_url ?? ''} size={56} iconSize={56} iconColour="grey.500" />
        {withdrawButton}
      </Box>
      <Box data-testid="nominee-name" sx={{ typography: 'blackBodyMedium', mt: 0.5 }}>
        {n.member_name ?? ''}
      </Box>
      <Box sx={{ typography: 'blackLightBodyLarge' }}>{n.subgroup_name ?? ''}</Box>
      <DetailTable
        rows={[
          ['உறுப்பினர் எண்', n.member_id],
          ['தொகுதி', n.constituency],
          n.branch_place_name !== '' && ['கிளை', n.branch_place_name],
          n.status !== '146' && n.branch_pincode !== 'null' && ['அஞ்சல் குறியீடு', n.branch_pincode],
          ['அமைப்பு', n.barrack ?? ''],
          present(n.epic_number) && [
            VOTER_ID_LABEL,
            <Box key="epic" component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
              {n.epic_number}
              <IconButton
                size="small"
                aria-label="electoral search"
                data-testid="epic-search"
                onClick={() => void copyEpicAndOpenSearch(n.epic_number)}
              >
                <LanguageIcon fontSize="small" />
              </IconButton>
            </Box>,
          ],
          present(n.nominee_contact) && ['தொடர்பு எண்', n.nominee_contact],
          present(n.booth) && ['வாக்குச்சாவடி எண்', n.booth],
          present(n.booth_area) && ['வாக்குச்சாவடி பகுதி', n.booth_area],
        ]}
      />
      <StatusLine status={n.status} info={n.additional_info} />
      {can.move && <MoveButton disabled={busy} onClick={() => void move()} />}
      {can.edit && (
        <Button
          fullWidth
          variant="outlined"
          sx={{ mt: 1 }}
          disabled={busy}
          data-testid="edit"
          onClick={() => void edit()}
        >
          திருத்த
        </Button>
      )}
      <Footer by={n.updated_by} date={n.last_updated_date} />
    </Box>
  );
}

/** A nomination naming the member, with its nominator. */
export function BranchNominatedPostWidget({ n }: { n: BranchNominatedPostModel }) {
  const vm = nominationViewModel();
  // Each card has its own guard, so an open sheet or a running request disables the buttons of
  // this card and not those of its neighbours.
  const [busy, once] = useWriteGuard();
  // Uses the same request as a withdrawal, but reloads the list of nominations naming the member,
  // since that is where this card stands.
  const decline = () =>
    once(async () => {
      const reason = await showRevokeReasonSheet();
      if (!reason) return;
      if (await vm.revokeBranchPost(n.party_post_id, reason)) void vm.getBranchPostList();
    });
  // Decline is offered at 147 and 146, the same statuses at which memberCardActions allows a
  // withdrawal; a change to one belongs in the other too. The own number is not needed, as this
  // list already names the member.
  return (
    <Box data-testid="naming-nomination" sx={cardSx()}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {(n.status === '147' || n.status === '146') && (
          <IconButton
            aria-label="decline"
            data-testid="decline"
            disabled={busy}
            onClick={() => void decline()}
          >
            <PersonRemoveIcon color="error" />
          </IconButton>
        )}
      </Box>
      <DetailTable
        rows={[
          ['பொறுப்பு', n.subgroup_name ?? ''],
          ['அமைப்பு', n.barrack ?? ''],
          present(n.epic_number) && [VOTER_ID_LABEL, n.epic_number],
          present(n.booth_number) && ['வாக்குச்சாவடி எண்', n.booth_number],
          present(n.area) && ['வாக்குச்சாவடி பகுதி', n.area],
          present(n.branch_place_name) && ['கிளை', n.branch_place_name],
        ]}
      />
      <StatusLine status={n.status} info={n.additional_info} centred />
      <Box sx={{ typography: 'blackBodyLarge', mt: 1 }}>பரிந்துரை செய்தவர்</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <MemberPhoto url={n.photo_url ?? ''} size={44} iconSize={44} iconColour="grey.500" />
        <Box sx={{ flex: 1 }}>
          <Box sx={{ typography: 'blackBodyLarge' }}>{n.name ?? ''}</Box>
          <Box sx={{ typography: 'blackLightBodyLarge' }}>{n.constituency}</Box>
        </Box>
        {n.contact !== null && n.contact !== '' && (
          <IconButton aria-label="call" data-testid="call-nominator" onClick={() => dial(n.contact ?? '')}>
            <CallIcon color="success" />
          </IconButton>
        )}
      </Box>
      <Footer by={n.updated_by} date={n.last_updated_date} />
    </Box>
  );
}

function NominateBranchPostListBody() {
  const vm = useViewModel(nominationViewModel);
  // Undefined means that the number is still being read and null that there is none. Only
  // undefined holds the cards back; null is passed on as "", with which no card is his own or
  // offers a move or an edit.
  const [own, setOwn] = useState<string | null | undefined>(undefined);
  const [search, setSearch] = useState('');
  // The number and the list are fetched side by side, and either may arrive first; the body below
  // waits for both.
  useEffect(() => {
    let live = true;
    // The cards decide "own" and "nominator" only once the member's own number is known.
    void readOwnMemberNumber().then((n) => live && setOwn(n));
    void vm.getMyNominateBranchPostList();
    return () => {
      // Changing the tab removes this body, so a number that arrives later must not be set on it.
      live = false;
    };
  }, [vm]);
  // The order matters. A failure comes first, so the retry shows even while the own number is
  // unread. Loading comes before the empty check, so the empty text cannot flash up before the
  // reply is in.
  let body: ReactNode;
  if (vm.myListState === 'failed') body = <TryAgain onRetry={() => void vm.getMyNominateBranchPostList()} />;
  else if (vm.myListState === 'loading' || own === undefined) body = null;
  else if (vm.filteredNominationList.length === 0) body = <NoData />;
  else
    body = (
      // One reply holds every nomination the member made: only the cards near the view are drawn
      // (each card's own margin spaces them).
      <VirtualList
        data-testid="my-nomination-list"
        items={vm.filteredNominationList}
        itemKey={(n) => n.party_post_id}
        estimateSize={420}
        renderItem={(n) => <BranchPostListWidget n={n} ownNumber={own ?? ''} />}
      />
    );
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label="தேடுக"
        placeholder="தேடுக உறுப்பினர் எண், பெயர், அலைபேசி"
        value={search}
        onChange={(e) => {
          // The field and the filter get the same shortened text: of 81 typed characters 80 stay.
          // Counting graphemes keeps a Tamil letter and its vowel sign together at the cut.
          const v = limitGraphemes(e.target.value, 80);
          setSearch(v);
          vm.getFilteredList(v);
        }}
        sx={{ mb: 1.5 }}
        slotProps={{ htmlInput: { 'data-testid': 'nomination-search' } }}
      />
      {body}
    </Box>
  );
}

/**
 * Stands for an empty reply and also for a search that matches nothing, since the first list tests
 * its filtered records.
 */
function NoData() {
  return (
    <Box data-testid="no-data" sx={{ textAlign: 'center', p: 3, typography: 'plainBodyLarge' }}>
      {NO_DATA_TEXT}
    </Box>
  );
}

/**
 * Needs no own number, because its cards decide by status alone. That is why it can serve both as
 * a tab and as a page of its own.
 */
function BranchPostListBody() {
  const vm = useViewModel(nominationViewModel);
  useEffect(() => {
    void vm.getBranchPostList();
  }, [vm]);
  if (vm.nominatedState === 'failed') return <TryAgain onRetry={() => void vm.getBranchPostList()} />;
  if (vm.nominatedState === 'loading') return null;
  if (vm.nominatedPostList.length === 0) return <NoData />;
  // These cards are all drawn at once, unlike the first list, which draws those near the view.
  return (
    <>
      {vm.nominatedPostList.map((n, i) => (
        <BranchNominatedPostWidget key={rowKey(i, n.party_post_id)} n={n} />
      ))}
    </>
  );
}

/** "/nominatedBranchPostList": the nominations the member made, and those naming him. */
export function NominatedBranchPostList() {
  return (
    <Box>
      {Common.buildNormalAppBar('பரிந்துரைக்கப்பட்ட பொறுப்புகள்', '')}
      <Panel>
        <NominateBranchTabBody />
      </Panel>
    </Box>
  );
}

/** Two long one-word titles side by side: small enough that both fit a narrow phone whole. */
const NOMINATION_TAB = { ...WHOLE_WORD_TAB, fontSize: 12 } as const;

/** The two lists under a tab each; only a tap changes the tab. */
function NominateBranchTabBody() {
  // Only the chosen body is mounted. Going to the other tab and back therefore clears the search
  // field and loads the list again.
  const [tab, setTab] = useState(0);
  return (
    <>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab label="நான் பரிந்துரைத்தவைகள்" sx={NOMINATION_TAB} />
        <Tab label="என்னை பரிந்துரைத்தவைகள்" sx={NOMINATION_TAB} />
      </Tabs>
      <Box sx={{ mt: 1.5 }}>
        {tab === 0 ? <NominateBranchPostListBody key="mine" /> : <BranchPostListBody key="naming" />}
      </Box>
    </>
  );
}

/** "/branchPostList": the nominations naming the member, alone. */
export function BranchPostList() {
  // Shares its body with the second tab, so a change to loading, declining or the empty text there
  // shows on this page too.
  return (
    <Box>
      {Common.buildNormalAppBar('நான் பரிந்துரைக்கப்பட்டுள்ள பொறுப்புகள்', '')}
      <Panel>
        <BranchPostListBody />
      </Panel>
    </Box>
  );
}
