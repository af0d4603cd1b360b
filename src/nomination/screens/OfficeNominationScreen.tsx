/*
 * Draws the office's nominations of one status and the actions each card offers. The screen keeps
 * the search choices in local state, turns them into a query and gives it to the shared nomination
 * view model, whose records, total and page states decide what is drawn. A mark below the list
 * asks for further pages when it comes into view. A card puts its question in a sheet or dialog
 * first, then writes through the same view model, and a successful write ends with the card
 * removed or refreshed. The editor is the exception, as it sends its own update.
 */
import CallIcon from '@mui/icons-material/Call';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LanguageIcon from '@mui/icons-material/Language';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common, MemberPhoto } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { officeCardActions, showsApprovalNote } from '../cardRules';
import { copyEpicAndOpenSearch, dial } from '../electoral';
import { nominationViewModel, type NomineeQuery } from '../NominationViewModel';
import type { NomineeMemberModel, NomineeMembersListWithoutBranchModel } from '../model/NominationRecords';
import { Footer } from './MemberNominationScreens';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { ConsBoothModel } from '../../constituency/model/ConsBoothModel';
import { showBoothsList } from '../../constituency/sheets/BoothsList';
import {
  showNoEpicReasonSheet,
  showNominationEditor,
  showPledgeSheet,
  showRevokeReasonSheet,
} from './NominationSheets';
import {
  BoothTypeAhead,
  DetailTable,
  LimitedField,
  MoveButton,
  NO_DATA_TEXT,
  PageBody,
  PickList,
  VOTER_ID_LABEL,
} from './parts';
import { COMMON } from '../../constants/themeColours';

/**
 * Tells whether a record's text is present. It decides which rows and sections a card shows, and
 * also which way a confirmation takes.
 */
const set = (t: string | null | undefined) => CommonUtils.nullAndEmptyCheck(t);

/** A fixed choice of the verification list: its code and its label. */
export interface BranchPostOption {
  readonly code: number;
  readonly label: string;
}

/**
 * The code serves as the pick list's key and, as text, as the status of the query: choosing 148
 * asks for status '148'. The screen opens at 147.
 */
export const STATUS_CHOICES = [
  { code: 147, label: 'பரிந்துரை செய்யப்பட்டவை' },
  { code: 148, label: 'உறுதி செய்யப்பட்டவைகள்' },
  { code: 98, label: 'அங்கீகரிக்கப்பட்டவைகள்' },
  { code: 154, label: 'நிராகரிக்கப்பட்டவைகள் ' },
] as const satisfies readonly BranchPostOption[];

/**
 * Choosing 1000 asks for the list with an empty key and value. Codes 1001 to 1003 search by typed
 * text and 1004 by a chosen booth; the screen tests for these numbers directly, so a new code
 * needs a place in those conditions too.
 */
export const SEARCH_KINDS = [
  { code: 1000, label: 'அனைத்தும்' },
  { code: 1001, label: 'உறுப்பினர் எண்' },
  { code: 1002, label: 'உறுப்பினர் கைபேசி எண்' },
  { code: 1003, label: 'உறுப்பினர் பெயர்' },
  { code: 1004, label: 'வாக்கக எண்/பகுதி' },
] as const satisfies readonly BranchPostOption[];

const CONFIRM_PLEDGE =
  'பரிந்துரை செய்யப்பட்டுள்ள உறுப்பினர் பரிந்துரைக்கப்பட்ட பொறுப்பினை ஏற்க சம்மதம் தெரிவித்துள்ளார் என்றும், அவரது வாக்காளர் அடையாள அட்டை எண், வாக்குச்சாவடி எண் மற்றும் கிளை பெயர் போன்ற விபரங்களை அவருடன் பேசி உறுதி செய்துவிட்டேன் என்றும் உறுதியளிக்கிறேன்.';
const WITHDRAW_PLEDGE = 'சில தகவல்களில் மாற்றம் வேண்டி இருப்பதால் உறுதிப்படுத்தலை நிராகரிக்கிறேன்';
const NO_EPIC_WARNING =
  'தாங்கள் உறுதிப்படுத்தும் உறுப்பினரின் வாக்காளர் அடையாள அட்டை எண் இணைக்கப்படவில்லை. அதனை இணைக்காமல் உறுதிப்படுத்தினால் நிராகரிக்கப்படும் வாய்ப்புள்ளது.';

/**
 * Serves the nominator and the verifier alike. The call button needs both a contact and the page's
 * edit right.
 */
function MemberSection({
  m,
  allowEdit,
  testId,
}: {
  m: NomineeMemberModel;
  allowEdit: boolean;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <MemberPhoto url={m.photo} size={44} iconSize={44} iconColour="grey.500" />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ typography: 'blackBodyLarge' }}>{m.member_name}</Box>
        <Box sx={{ typography: 'blackLightBodyLarge' }}>{`${m.cons_name} தொகுதி`}</Box>
      </Box>
      {m.contact !== '' && allowEdit && (
        <IconButton aria-label="call" onClick={() => dial(m.contact)}>
          <CallIcon color="success" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Opening a section mounts its children and closing it removes them again, so state inside them
 * does not survive a closing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    // A closed section draws nothing inside it: a page holds fifty cards of three sections each.
    <Accordion
      disableGutters
      elevation={0}
      sx={{ border: '1px solid', borderColor: 'grey.200', mt: 1 }}
      slotProps={{ transition: { unmountOnExit: true } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ typography: 'blackBodyLarge' }}>{title}</Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/** The three buttons of the action row share the width by the length of their labels. */
const actionSx = { flex: '1 1 auto', minWidth: 0, px: 1, lineHeight: 1.2, whiteSpace: 'normal' } as const;

/** One nomination of the office's list, with what its status and the page's rights offer. */
export const NomineeCard = memo(function NomineeCard({
  n,
  allowEdit,
}: {
  /**
   * The memo compares props by reference, so a changed nomination must arrive as a new object; one
   * altered in place would leave the old card on screen.
   */
  n: NomineeMembersListWithoutBranchModel;
  allowEdit: boolean;
}) {
  // Used for calls only, without subscribing: a change in the view model redraws the card just
  // when it brings a new record or another allowEdit.
  const vm = nominationViewModel();
  // The buttons below follow these flags and test no status themselves. At 147 with the edit
  // right, for example, a card with a booth offers the confirmation and one without a booth does
  // not.
  const can = officeCardActions(n.status, allowEdit, n.booth);
  // Each action holds the card from its tap to its reply, through the sheet it asks first: a
  // second tap in the same moment opens no second sheet and sends nothing more.
  const [busy, once] = useWriteGuard();
  const id = n.party_post_id;

  // Runs after a successful confirmation. The card is removed from the dialog's button and not at
  // the reply, so it stays behind the message until the user has read it.
  const confirmed = () =>
    void AppConstants.alertDialog(
      false,
      (d) => d.close(),
      (d) => {
        d.close();
        vm.removeNominee(id);
      },
      'சரி',
      'உறுதிப்படுத்தல் செய்யப்பட்டது',
    );

  // Takes one of two ways. With a voter-ID the user must tick the pledge before the write; without
  // one a warning comes first, then a reason that is sent along. In both, confirmed runs only when
  // the write returned true, so a failure leaves the card where it was.
  const confirm = () =>
    once(async () => {
      if (set(n.epic_number)) {
        if ((await showPledgeSheet(CONFIRM_PLEDGE)) !== true) return;
        if (await vm.verifyBranchPost(id, n.status)) confirmed();
        return;
      }
      await AppConstants.alertDialog(
        true,
        (d) => d.close(),
        (d) => {
          // The warning goes before the reason sheet comes, so the sheet does not open on top of
          // it.
          d.close();
          // The outer call waits only for the warning dialog. The reason and the write that follow
          // therefore get a guarded run of their own.
          void once(async () => {
            const reason = await showNoEpicReasonSheet();
            // The sheet refuses a blank reason itself; this line also ends the action when the
            // sheet was dismissed and gave undefined.
            if (reason === undefined || reason.trim() === '') return;
            if (await vm.verifyBranchPost(id, n.status, reason)) confirmed();
          });
        },
        'சரி',
        NO_EPIC_WARNING,
      );
    });
  const withdrawConfirmation = () =>
    once(async () => {
      if ((await showPledgeSheet(WITHDRAW_PLEDGE)) !== true) return;
      // Unlike a confirmation, a withdrawal shows no message: the card leaves the list as soon as
      // the write has succeeded.
      if (await vm.unVerifyBranchPost(id, n.status)) vm.removeNominee(id);
    });
  const reject = () =>
    once(async () => {
      const reason = await showRevokeReasonSheet();
      // Dismissing the sheet gives undefined, and the action ends before anything is sent.
      if (!reason) return;
      if (await vm.revokeBranchPost(id, reason, true)) vm.removeNominee(id);
    });
  const edit = () =>
    once(async () => {
      // The editor's arguments are plain strings, so a missing contact or voter-ID is handed over
      // as the text 'null', and the editor's own check decides what its fields show.
      const done = await showNominationEditor({
        contact: n.nominee_contact ?? 'null',
        epic: n.epic_number ?? 'null',
        branchName: n.branch_name,
        partyPostId: id,
        wingId: n.barrack_id,
        subgroupId: n.subgroup_id,
        fullName: n.nominee_fullName,
        fatherName: n.nominee_fatherName,
        memberId: n.nominee_member_id,
        memberName: n.nominee_member_name,
      });
      // The editor has already written the change. The record is asked for again instead of
      // copying the typed values into the card, and a dismissed editor asks for nothing.
      if (done === true) void vm.refreshNominee(id);
    });
  const move = () =>
    once(async () => {
      // The booths are those the screen loaded for its constituency. They are read at the tap,
      // since the card does not follow that list and could hold an older one from its last render.
      const booth = await showBoothsList(
        n.nominee_member_id,
        n.nominee_member_name,
        constViewModel().boothList,
      );
      if (!booth) return;
      if (await vm.updatePartyPostStatus(booth.booth_id, id, n.status)) {
        void AppConstants.alertDialog(
          false,
          (d) => d.close(),
          (d) => {
            d.close();
            // A moved nomination is refreshed, not removed. Its booth counts in officeCardActions,
            // so a card that had none may offer the confirmation afterwards.
            void vm.refreshNominee(id);
          },
          'சரி',
          'உறுப்பினர் வெற்றிகரமாக நகர்த்தப்பட்டார்',
        );
      } else {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
      }
    });

  const mb = n.member_booth;
  return (
    <Box
      data-testid="nominee-card"
      sx={{ border: '1px solid', borderColor: 'grey.400', borderRadius: 2, p: 1.5, background: COMMON.white }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', position: 'relative' }}>
        <MemberPhoto url={n.nominee_member_photo} size={64} iconSize={64} iconColour="grey.500" />
        {can.withdrawConfirmation && (
          <IconButton
            aria-label="withdraw confirmation"
            data-testid="unverify"
            disabled={busy}
            onClick={() => void withdrawConfirmation()}
            sx={{ position: 'absolute', right: 0, top: 0 }}
          >
            <PersonRemoveIcon color="error" />
          </IconButton>
        )}
      </Box>
      <Box data-testid="nominee-name" sx={{ textAlign: 'center', typography: 'blackBodyMedium' }}>
        {n.nominee_member_name}
      </Box>
      <Box data-testid="nominee-number" sx={{ textAlign: 'center', typography: 'blackLightBodyLarge' }}>
        {n.nominee_member_id}
      </Box>
      <DetailTable
        rows={[
          set(n.nominee_fatherName) && ['த/க பெயர்', n.nominee_fatherName],
          ['அமைப்பு', n.barrack ?? ''],
          ['பொறுப்பு', n.party_post_name ?? ''],
          set(n.booth) && ['வாக்குச்சாவடி', n.booth_number],
          set(n.booth) && ['வாக்குச்சாவடி பகுதி', n.booth_area],
          set(n.epic_number) && [
            VOTER_ID_LABEL,
            <Box key="epic" component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
              {n.epic_number}
              <IconButton
                size="small"
                aria-label="electoral search"
                data-testid="epic-search"
                onClick={() => void copyEpicAndOpenSearch(n.epic_number ?? '')}
              >
                <LanguageIcon fontSize="small" />
              </IconButton>
            </Box>,
          ],
          showsApprovalNote(n.status, n.approval_note) && [
            'வாக்காளர் எண் இணைக்கப்படாததற்கான காரணம்',
            n.approval_note,
          ],
          set(n.branch_name) && ['கிளை', n.branch_name],
        ]}
      />
      {can.dial && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ typography: 'blackBodyLarge', flex: 1 }}>தொடர்பு எண்</Box>
          <IconButton aria-label="call member" onClick={() => dial(n.nominee_member_contact)}>
            <CallIcon color="success" />
          </IconButton>
          {set(n.nominee_contact) && (
            <IconButton aria-label="call given contact" onClick={() => dial(n.nominee_contact ?? '')}>
              <CallIcon color="primary" />
            </IconButton>
          )}
        </Box>
      )}
      {can.move && <MoveButton disabled={busy} onClick={() => void move()} sx={{ mt: 1 }} />}
      {(can.edit || can.confirm || can.reject) && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          {can.edit && (
            <Button
              sx={actionSx}
              variant="outlined"
              disabled={busy}
              data-testid="edit"
              onClick={() => void edit()}
            >
              திருத்த
            </Button>
          )}
          {can.confirm && (
            <Button
              sx={actionSx}
              variant="contained"
              disabled={busy}
              data-testid="confirm"
              onClick={() => void confirm()}
            >
              உறுதிப்படுத்தல்
            </Button>
          )}
          {can.reject && (
            <Button
              sx={actionSx}
              variant="contained"
              color="error"
              disabled={busy}
              data-testid="reject"
              onClick={() => void reject()}
            >
              நிராகரி
            </Button>
          )}
        </Box>
      )}
      {set(n.nominate_by) && (
        <Section title="பரிந்துரை செய்தவர்">
          <MemberSection m={n.member} allowEdit={allowEdit} testId="nominator" />
        </Section>
      )}
      {set(n.verified_by) && (
        <Section title="உறுதி செய்தவர்">
          <MemberSection m={n.verified_member_info} allowEdit={allowEdit} testId="verifier" />
        </Section>
      )}
      {(set(mb.booth_number) || set(mb.epic_number) || set(mb.nominee_contact)) && (
        <Section title="உறுப்பினரின் தகவல்">
          <DetailTable
            rows={[
              set(mb.epic_number) && [VOTER_ID_LABEL, mb.epic_number],
              set(mb.nominee_contact) && allowEdit && ['தொடர்பு எண்', mb.nominee_contact],
              set(mb.booth_number) && ['வாக்குச்சாவடி எண்', mb.booth_number],
              set(mb.booth_number) && ['வாக்குச்சாவடி பகுதி', mb.booth_area],
            ]}
          />
        </Section>
      )}
      <Footer by={n.updated_by} date={n.last_updated_date} />
    </Box>
  );
});

/**
 * Keys are text while codes are numbers; the value given to a pick list must take the same form,
 * as String(status) does.
 */
const choiceKey = (c: BranchPostOption) => String(c.code);
/**
 * Keyed by the nomination and not by its position, so the remaining cards keep their identity when
 * one above them is removed.
 */
const nomineeKey = (n: NomineeMembersListWithoutBranchModel) => n.party_post_id;
/** A card's height before it is measured: a card with its details, actions and closed sections. */
const NOMINEE_CARD_HEIGHT = 520;
const choiceName = (c: BranchPostOption) => c.label;

/** "/nominateMembersListWithoutBranch": the office's verification of its constituency's nominations. */
export function MembersNominateListWithOutBranch({ param }: { param: DashboardParam }) {
  return (
    <Box>
      {Common.buildNormalAppBar('கிளை பொறுப்பு: பரிந்துரைப்பு சரிபார்ப்பு', param.placeName ?? '')}
      <MembersNominateListWithOutBranchMain param={param} />
    </Box>
  );
}

/** The nominations of one status, searched by a kind of value, a page at a time. */
export function MembersNominateListWithOutBranchMain({ param }: { param: DashboardParam }) {
  // Subscribing here redraws the screen at each change of the view model, while the memoised cards
  // whose props stayed the same are passed over.
  const vm = useViewModel(nominationViewModel);
  const booths = useViewModel(constViewModel);
  const placeId = String(param.placeId);
  const [status, setStatus] = useState(147);
  const [kind, setKind] = useState(1000);
  // Holds a booth only once it is chosen from the suggestions; typed text alone is not enough to
  // search by booth.
  const [booth, setBooth] = useState<ConsBoothModel | null>(null);
  const [boothText, setBoothText] = useState('');
  const [searchText, setSearchText] = useState('');
  // The query last sent, kept apart from the fields: the retry repeats it even when the user has
  // since typed something else or changed the kind.
  const [query, setQuery] = useState<NomineeQuery>({
    placeId,
    status: '147',
    searchKey: '',
    searchValue: '',
  });
  // The mark is drawn below the list in every state, also while the list is empty, so the
  // observer's effect finds it from its first run.
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // These values equal the initial query, so a retry after a failed first load sends the same
    // request.
    void vm.loadNomineeFirstPage({ placeId, status: '147', searchKey: '', searchValue: '' });
    // Fills the booth list for two users: the search by booth on this screen and the move sheet of
    // the cards.
    void booths.getBoothsByPlaceIdAndGroupId(placeId, '5');
  }, [vm, booths, placeId]);

  // Stores the query before sending it, so that a failure can be retried. Each call starts again
  // at the first page.
  const load = (q: NomineeQuery) => {
    setQuery(q);
    void vm.loadNomineeFirstPage(q);
  };

  // Reaching the end of the list asks for the page after the held records (the list's rows exist only
  // near the view, so the mark after it is at the end of every record held).
  const held = vm.nomineeList.length;
  // An observer reports once when it starts and then only when visibility changes. Building it
  // anew after each change of the record count or loading state brings that first report again, so
  // if the mark is still in view after 50 records became 100, the next page is asked for without a
  // scroll.
  useEffect(() => {
    const el = end.current;
    // Where the browser interface does not exist, the list works but stays at its first page.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      // No check is made here for a page under way or one that failed; holding back such repeats
      // is left to the view model.
      if (entries.some((e) => e.isIntersecting)) void vm.loadNomineeNextPage();
    });
    seen.observe(el);
    // The old observer stops before the next one starts, so one sight of the mark is not reported
    // by several.
    return () => seen.disconnect();
  }, [vm, held, vm.nomineePageLoading]);

  // A new status begins with no search: the kind returns to 1000, the booth and both texts are
  // cleared, and the list loads at once. Choosing 98 sends status '98' with an empty key and
  // value.
  const chooseStatus = (code: number) => {
    setStatus(code);
    setKind(1000);
    setBooth(null);
    setBoothText('');
    setSearchText('');
    load({ placeId, status: String(code), searchKey: '', searchValue: '' });
  };
  const chooseKind = (code: number) => {
    // Only this kind needs no value, so only it loads at once; the others leave the earlier result
    // on screen until the search button is pressed.
    if (code === 1000) load({ placeId, status: String(status), searchKey: '', searchValue: '' });
    setKind(code);
    // The booth and the texts belong to the previous kind. Left in place, a typed name could be
    // sent as a member number.
    setBooth(null);
    setBoothText('');
    setSearchText('');
  };
  const search = () => {
    // A booth is searched by its id and not by the text typed. With kind 1004 and no booth chosen
    // neither branch applies, and nothing is sent.
    if (kind === 1004 && booth) {
      load({ placeId, status: String(status), searchKey: '1004', searchValue: booth.booth_id });
    } else if (kind !== 1004 && searchText.trim() !== '') {
      // With kind 1001 and the text ' NM503000012 ' the query carries the key '1001' and the value
      // 'NM503000012'.
      load({ placeId, status: String(status), searchKey: String(kind), searchValue: searchText.trim() });
    }
  };

  let list: ReactNode;
  // A failed first page takes the place of the list, while a failed later page keeps the cards and
  // adds a retry beneath them. An empty list says so only in the state 'ready'; until then nothing
  // is drawn, so the text does not flash up during a load.
  if (vm.nomineeState === 'failed') list = <TryAgain onRetry={() => load(query)} />;
  else if (vm.nomineeList.length === 0)
    list =
      vm.nomineeState === 'ready' ? (
        <Box data-testid="no-data" sx={{ textAlign: 'center', p: 3, typography: 'plainBodyLarge' }}>
          {NO_DATA_TEXT}
        </Box>
      ) : null;
  else
    list = (
      <>
        <Box data-testid="nominee-total" sx={{ typography: 'blackBodyLarge', my: 1 }}>
          {`மொத்த பொறுப்புகள் - ${vm.nomineeTotalCount}`}
        </Box>
        <VirtualList
          data-testid="nominee-list"
          items={vm.nomineeList}
          itemKey={nomineeKey}
          estimateSize={NOMINEE_CARD_HEIGHT}
          gap={12}
          renderItem={(n) => <NomineeCard n={n} allowEdit={vm.allowNomineeEdit} />}
        />
        {vm.nomineePageLoading && (
          <Box data-testid="nominee-more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
        {vm.nomineePageFailed && <TryAgain onRetry={() => void vm.retryNomineeNextPage()} />}
      </>
    );

  return (
    <Box>
      <PageBody>
        <PickList
          label="தேர்ந்தெடுக்க"
          items={STATUS_CHOICES}
          keyOf={choiceKey}
          nameOf={choiceName}
          value={String(status)}
          onPick={(c) => {
            // A pick without an item changes nothing, because the query needs a status.
            if (c) chooseStatus(c.code);
          }}
          testId="status-select"
        />
        <PickList
          label="தேர்ந்தெடுக்க"
          items={SEARCH_KINDS}
          keyOf={choiceKey}
          nameOf={choiceName}
          value={String(kind)}
          onPick={(c) => {
            if (c) chooseKind(c.code);
          }}
          testId="kind-select"
        />
        {kind >= 1001 && kind <= 1003 && (
          <LimitedField
            label="தேடுக"
            value={searchText}
            max={200}
            onChange={(v) => setSearchText(v)}
            testId="search-text"
          />
        )}
        {kind === 1004 && (
          <BoothTypeAhead
            booths={booths.boothList}
            text={boothText}
            onText={setBoothText}
            chosen={booth}
            onChoose={setBooth}
            testId="search-booth"
          />
        )}
        {kind === 1004 && booth && (
          <Box
            sx={{
              border: '1px solid',
              borderColor: 'grey.400',
              borderRadius: 1,
              p: 1,
              typography: 'blackLightBodyLarge',
            }}
          >
            {booth.area ?? ''}
          </Box>
        )}
        {((kind >= 1001 && kind <= 1003) || (kind === 1004 && booth)) && (
          <Button variant="contained" data-testid="search" onClick={search}>
            தேடுக
          </Button>
        )}
        <Box>{list}</Box>
        <Box ref={end} data-testid="list-end" sx={{ height: 8 }} />
      </PageBody>
    </Box>
  );
}
