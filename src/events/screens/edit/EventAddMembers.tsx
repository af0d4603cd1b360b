/*
 * Shows an event's members by group and opens a bottom sheet to attach another one. The page picks
 * the selected group's members out of the list held in the shared view-model and hands them to a
 * group panel, which offers removal and an add button where the right allows. The add button opens
 * a dialog page holding either a keyword search or a list of post holders, depending on the group.
 * Both end in the same view-model call to attach the member, but the search closes its sheet
 * before sending and the post-holder list closes it afterwards.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { failed, ready } from '../../../state/Loadable';
import { useLoadRuns } from '../../../state/useLoad';
import { useLoad } from '../../../state/useLoad';
import type { GetPartyPostsModel } from '../../../partypostmemberdetail/model/GetPartyPostsModel';
import { MemberPhoto } from '../../../widgets/Common';
import { SearchFailed } from '../../../widgets/SearchFailed';
import { TryAgain } from '../../../widgets/TryAgain';
import { eventsViewModel, NO_DATA_TEXT } from '../../EventsViewModel';
import { getEventSubGroupName, getRespectiveOrganizersList, memberGroups } from '../../eventGroups';
import { checkPermission, picksPostHolders, searchGroupName } from '../../eventEditRules';
import { afterSearch, NO_HITS, type ShownHits } from '../../../state/searchHits';
import { SearchMemberDetail } from '../../model/MemberSearchResultModel';
import type { Organizers, SingleEventDetail } from '../../model/SingleEventDetailModel';
import { OrganiserCard } from '../organisersWidget';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { EditTabBar } from './editParts';

export const PICK_MEMBER_TITLE = 'உறுப்பினரை தேர்ந்தெடுக்க';

/**
 * The place the editor is working from. Both ids are handed down unchanged from the screen to the
 * sheet, where they narrow the member search and the post-holder request.
 */
interface Place {
  readonly groupId: string;
  readonly placeId: string;
}

/** The Managers page: one tab per member group of the event, fixed when the page starts. */
export function EventAddMembers({ detail, groupId, placeId }: { detail: SingleEventDetail } & Place) {
  const vm = useViewModel(eventsViewModel);
  // Computed once at mount, so a redraw with a changed event neither adds nor drops tabs under the
  // user.
  const [tabs] = useState(() => memberGroups(detail.event_subgroup).map((g) => g.name));
  // The selection is kept by name. An event without member groups gives an empty tab list, and the
  // name is then ''.
  const [selected, setSelected] = useState(tabs[0] ?? '');
  const model = vm.eventOrganizorsListModel;
  let body: ReactNode;
  // Failure is tested before the missing model; the other way round, a failed load that left no
  // model would show the spinner for good. This component requests the list only on retry, so at
  // first it relies on a load that was already asked for.
  if (vm.eventOrganizersFailed) {
    body = <TryAgain onRetry={() => void vm.getAssociateList(String(detail.event_id))} />;
  } else if (!model) {
    body = <CircularProgress data-testid="members-loading" sx={{ display: 'block', mx: 'auto', my: 4 }} />;
  } else {
    // Keying by the group name remounts the panel when the tab changes, so the busy state of one
    // group is not carried over to the next. A model without data counts as an empty list.
    body = (
      <AddMemberToEvent
        key={selected}
        detail={detail}
        members={getRespectiveOrganizersList(model.data ?? [], selected)}
        name={selected}
        groupId={groupId}
        placeId={placeId}
      />
    );
  }
  return (
    <Box data-testid="managers-page" sx={{ bgcolor: 'neutral.85', minHeight: '80vh', borderRadius: '16px' }}>
      <EditTabBar tabs={tabs} selected={selected} onSelect={setSelected} testId="member-tabs" />
      <Box sx={{ mt: 2.5 }}>{body}</Box>
    </Box>
  );
}

/** One group's members, with detach and the add button where the event's right allows. */
function AddMemberToEvent({
  detail,
  members,
  name,
  groupId,
  placeId,
}: { detail: SingleEventDetail; members: Organizers[]; name: string } & Place) {
  const vm = useViewModel(eventsViewModel);
  // The right is asked for per group, so the same user may be able to change one tab and merely
  // read another. It governs both the removal marks and the add button.
  const allowed = checkPermission(detail, name);
  const [busy, run] = useWriteGuard();
  // The index in the card key keeps keys distinct when organiser ids are missing: two members
  // without one become 'x-0' and 'x-1'. The bottom padding leaves room for the add button, which
  // is fixed over the page.
  return (
    <Box data-testid="member-group" data-group={name} sx={{ p: 1.25, pb: 10 }}>
      {members.length === 0 ? (
        <Box data-testid="member-group-empty" sx={{ textAlign: 'center', py: 3 }}>
          {NO_DATA_TEXT}
        </Box>
      ) : (
        members.map((m, i) => (
          <OrganiserCard
            key={`${m.event_organiser_id ?? 'x'}-${i}`}
            member={m}
            removable={allowed}
            busy={busy}
            onRemove={() => void run(() => vm.removeAssociateFromEvent(m))}
          />
        ))
      )}
      {allowed && (
        <Fab
          aria-label="add member"
          data-testid="member-add"
          onClick={() => showSheetForAddAssociate(detail, name, { groupId, placeId })}
          sx={{ position: 'fixed', right: 16, bottom: 80, bgcolor: AppColors.blueThick, color: 'neutral.85' }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

/** Opens the sheet that picks a member: the place's post holders for the third group, else a search. */
export function showSheetForAddAssociate(detail: SingleEventDetail, name: string, place: Place): void {
  // Decided before the dialog opens, so the kind of sheet does not change while it is on screen.
  const holders = picksPostHolders(detail.event_subgroup, name);
  void NavigatorService.showDialog(() => (
    <SheetFrame>
      {holders ? (
        <ShowEventInchargerList detail={detail} name={name} {...place} />
      ) : (
        <ShowSearchAndAddMember detail={detail} name={name} {...place} />
      )}
    </SheetFrame>
  ));
}

/**
 * The drawer is permanently open as far as its own props go. It disappears because its page is
 * closed through the handle from useOwnPage, so there is no separate open flag to keep in step.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => self.close()}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      <Box data-testid="member-sheet">{children}</Box>
    </Drawer>
  );
}

/**
 * One tappable person, shared by both sheets. The id is a node rather than a string because the
 * search shows it small and grey after a '#', while the post-holder list shows it in bold.
 */
function MemberRow({
  photo,
  name,
  id,
  onTap,
  testId,
}: {
  photo: string;
  name: string;
  id: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  // A real button element, so the row can be reached and pressed from the keyboard. The minWidth
  // of 0 lets the text column shrink inside the flex row, which long names need in order to wrap.
  return (
    <Box
      component="button"
      type="button"
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        width: '100%',
        border: 0,
        bgcolor: 'transparent',
        py: 0.75,
        px: 1,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <MemberPhoto url={photo} size={50} iconSize={50} iconColour="grey.500" />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ typography: 'blackBodyMedium', wordBreak: 'break-word' }}>{name}</Box>
        <Box sx={{ mt: 0.5 }}>{id}</Box>
      </Box>
    </Box>
  );
}

/**
 * The keyword search of the editing place, sent at every change of the text as it stands. Only
 * the newest search's reply lands; a hit attaches the member in the group the tab is named after.
 */
function ShowSearchAndAddMember({
  detail,
  name,
  groupId,
  placeId,
}: { detail: SingleEventDetail; name: string } & Place) {
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  const runs = useLoadRuns();
  const [text, setText] = useState('');
  // The shown hits stay while a search runs: typing shows no loading of its own.
  const [shown, setShown] = useState<ShownHits<SearchMemberDetail>>(NO_HITS);

  // The new value is passed to the request directly, because the text state still holds the
  // previous one until the next render. All searches share the key 'search', which is what lets a
  // newer one displace an older one.
  const type = (value: string) => {
    setText(value);
    void runs.run(
      'search',
      () => vm.searchMemberByKey(value, groupId, placeId),
      (found) => {
        // The view-model reports failure through a flag beside the returned hits, so both are
        // joined into one reply here. With 'keep', a reply without hits leaves the earlier ones
        // standing: if "new" found one member and "none" finds nobody, that member stays listed,
        // and a failure adds its notice above.
        const reply = vm.searchMemberFailed ? failed(found) : ready(found);
        setShown((before) => afterSearch(before, reply, 'keep'));
      },
    );
  };
  // The icon works in two steps: with text present it empties the search, and only with an empty
  // field does it close the sheet. Blanks count as text, so a field of two spaces takes two
  // presses.
  const close = () => {
    if (text !== '') {
      // Dropped before the hits are cleared, so that a reply still on its way cannot fill the
      // emptied list again.
      runs.drop('search');
      setText('');
      setShown(NO_HITS);
      return;
    }
    self.close();
  };
  // The type sent with the member is derived from the event's subgroup and the tab's name. The
  // sheet closes first and the request is not awaited, so its outcome is not handled here.
  const pick = (hit: SearchMemberDetail) => {
    const memberType = AppConstants.getType(searchGroupName(detail.event_subgroup, name));
    self.close();
    void vm.addAssociateToEvent(String(detail.event_id), hit, memberType);
  };
  return (
    <Box sx={{ pt: 1.25 }}>
      <Box sx={{ textAlign: 'center', typography: 'blackBodyLarge' }}>{PICK_MEMBER_TITLE}</Box>
      <Box sx={{ p: 1 }}>
        <TextField
          fullWidth
          autoFocus
          value={text}
          onChange={(e) => type(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'member-search-field' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon sx={{ color: AppColors.blueThick }} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="close search" data-testid="member-search-close" onClick={close}>
                    <CloseIcon sx={{ color: AppColors.blueThick }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box data-testid="member-search-hits" sx={{ height: '40vh', overflowY: 'auto', px: 0.75 }}>
        {shown.failed && <SearchFailed />}
        {shown.hits.map((h, i) => (
          <MemberRow
            key={`${h.member_id ?? 'x'}-${i}`}
            testId="member-search-hit"
            photo={h.photo_url ?? ''}
            name={h.name ?? ''}
            id={
              <Box component="span" sx={{ color: 'grey.500', fontSize: 12 }}>
                #{h.member_id ?? ''}
              </Box>
            }
            onTap={() => pick(h)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The current post holders of the editing place, asked for once when the sheet opens. */
function ShowEventInchargerList({
  detail,
  groupId,
  placeId,
}: { detail: SingleEventDetail; name: string } & Place) {
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // The failure flag is read straight after the await and folded into the result, so the list
  // below has a single state to look at. A change of group or place asks again.
  const [posts] = useLoad(async () => {
    const found = await vm.getPartyPersonDetailsByIncharge(groupId, placeId);
    return vm.inchargePartyPostsFailed ? failed(found) : ready(found);
  }, [vm, groupId, placeId]);
  // A ref rather than state, because it changes at once: a second tap that arrives before any
  // redraw already sees true. It is never reset, since the sheet closes after the first attempt
  // whatever its outcome.
  const sending = useRef(false);
  const pick = async (p: GetPartyPostsModel) => {
    if (sending.current) return;
    sending.current = true;
    // The group comes from the third parameter of the event's subgroup, not from the tab's name as
    // in the search.
    const memberType = AppConstants.getType(getEventSubGroupName(detail.event_subgroup?.param_3));
    // The post holder is recast as a search hit, the form in which the search sheet also hands
    // over its member. The arguments are positional, with the photo before the name.
    const member = new SearchMemberDetail(p.member_id, p.photo_url, p.member_name);
    try {
      await vm.addAssociateToEvent(String(detail.event_id), member, memberType);
    } finally {
      // In a finally block, so the sheet also closes when the call throws; otherwise it would stay
      // open with further taps ignored.
      self.close();
    }
  };
  // A failed load and an empty answer both show the "no data" text, and the sheet offers no retry;
  // reopening it asks again.
  return (
    <Box sx={{ pt: 1.25 }}>
      <Box sx={{ textAlign: 'center', typography: 'plainBodyLarge', color: 'common.black' }}>
        {PICK_MEMBER_TITLE}
      </Box>
      <Box
        data-testid="post-holders"
        sx={{ mt: 1.25, maxHeight: '50vh', minHeight: 80, overflowY: 'auto', p: 0.6 }}
      >
        {posts.kind === 'loading' && <CircularProgress size={24} sx={{ display: 'block', mx: 'auto' }} />}
        {(posts.kind === 'failed' || (posts.kind === 'ready' && posts.value.length === 0)) && (
          <Box data-testid="post-holders-empty" sx={{ textAlign: 'center' }}>
            {NO_DATA_TEXT}
          </Box>
        )}
        {posts.kind === 'ready' &&
          posts.value.map((p, i) => (
            <MemberRow
              key={`${p.party_post_id ?? 'x'}-${i}`}
              testId="post-holder"
              photo={p.photo_url ?? ''}
              name={p.member_name ?? ''}
              id={
                <Box component="span" sx={{ fontWeight: 700 }}>
                  {p.member_id ?? ''}
                </Box>
              }
              onTap={() => void pick(p)}
            />
          ))}
      </Box>
    </Box>
  );
}
