/*
 * Finds a member of a place by typing, then shows a card to act on that member. Typed text reaches
 * the events view model after a pause; picking a hit reads the details from the member view model,
 * and these fill the card. Search and pick run under the same key, so a reply overtaken by a newer
 * run is dropped. The rights come from the lists held in the member view model, so what the card
 * offers depends on one having been loaded there.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { failed, ready } from '../../state/Loadable';
import { afterSearch, NO_HITS, type ShownHits } from '../../state/searchHits';
import { useLoadRuns } from '../../state/useLoad';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { eventsViewModel } from '../../events/EventsViewModel';
import type { SearchMemberDetail } from '../../events/model/MemberSearchResultModel';
import { MemberPhoto, NormalAppBar } from '../../widgets/Common';
import { SearchFailed } from '../../widgets/SearchFailed';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { MemberActionsResModel, MembersInfo } from '../model/MembersListModel';
import { memberViewModel, type MemberViewModel } from '../MemberViewModel';
import { MemberDetailLines } from './MemberDetailLines';
import { copyMemberNumber } from './MemberSheet';
import { memberLines, NO_MEMBERS_TEXT } from './memberRules';
import { openPlacing } from './placing';

export const LOOKUP_HEADING = 'தேடுக';
export const LOOKUP_FIELD_LABEL = 'உறுப்பினர் எண்';
/** The pause in typing after which the keyword search runs. */
export const LOOKUP_DEBOUNCE_MS = 300;
/** The lookup names the constituency level in its bar, whatever the list's level. */
const LOOKUP_BAR_LEVEL = '5';

/**
 * The rights the lookup card shows its member with: those of the members list's with-branch
 * list, else those of another list of the same place, else none.
 */
export function lookupActions(vm: MemberViewModel): MemberActionsResModel {
  // The chain moves on only at null or undefined: a list whose actions forbid something still wins
  // over the next list. The last step makes sure that the card gets an object.
  return (
    vm.memberActions ??
    vm.allMembersList.actions ??
    vm.membersListWithOutBranch.actions ??
    MemberActionsResModel.none()
  );
}

/** The member lookup of a members list: a member of the place by number, name or phone. */
export function MemberInfoBySearchWidget({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  // Reading the view model through the hook renders the page again when its lists change, so
  // rights that load after opening still reach the card.
  const vm = useViewModel(memberViewModel);
  return (
    <Box data-testid="member-lookup" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      <NormalAppBar title={AppConstants.getGroupName(LOOKUP_BAR_LEVEL)} heading={LOOKUP_HEADING} />
      <SearchMember param={param} actions={lookupActions(vm)} />
    </Box>
  );
}

/** The type-ahead field, its hits, and the card of the member picked. */
export function SearchMember({ param, actions }: { param: DashboardParam; actions: MemberActionsResModel }) {
  const [text, setText] = useState('');
  /** The hits of the newest search; null while none is shown. */
  const [hits, setHits] = useState<ShownHits<SearchMemberDetail> | null>(null);
  // The member on the card. It is set only by a pick whose details could be read, and cleared as
  // soon as the text is edited.
  const [found, setFound] = useState<MembersInfo | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The newest search or pick wins: an older one's reply changes nothing.
  const runs = useLoadRuns();

  // Cancels a pause still running when the page goes away; otherwise a search would start for a
  // field that no longer exists.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = async (value: string) => {
    const keyword = value.trim();
    // Text of spaces only counts as empty. Dropping the current run matters here: a reply still on
    // its way would otherwise bring hits back under a cleared field.
    if (keyword === '') {
      runs.drop('member');
      setHits(null);
      return;
    }
    const vm = eventsViewModel();
    await runs.run(
      'member',
      () => vm.searchMemberByKey(keyword, String(param.groupId), String(param.placeId)),
      (got) => {
        // A failed search leaves the hits shown and says so; one that finds nobody says that.
        const reply = vm.searchMemberFailed ? failed(got) : ready(got);
        // A first search has no earlier hits and starts from NO_HITS. If it fails, the panel shows
        // the failure alone, because the no-members text also requires that the search did not
        // fail.
        setHits((before) => afterSearch(before ?? NO_HITS, reply, 'empty'));
      },
    );
  };

  const onType = (value: string) => {
    setText(value);
    setFound(null);
    // Each edit starts the pause afresh: changes at 0, 100 and 250 ms lead to one search, at 550
    // ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(value), LOOKUP_DEBOUNCE_MS);
  };

  const pick = async (hit: SearchMemberDetail) => {
    // The hits close before the details arrive. If that read fails they do not come back, and the
    // user has to type again.
    setHits(null);
    await runs.run(
      'member',
      () => memberViewModel().getMemberInfoById(hit.member_id ?? ''),
      (info) => {
        if (info instanceof MembersInfo) {
          setFound(info);
          // Sets the field directly and not through onType, which would clear the card just set
          // and schedule a search for the number.
          setText(info.member_id ?? '');
        } else {
          CommonUtils.showMessage(TRY_AGAIN_TEXT);
        }
      },
    );
  };

  // The panel has three states: absent while hits is null, the no-members text for an empty
  // result, and otherwise the hits, with the failure notice above them if the last search failed.
  // The row keys include the index because an id may be missing.
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        fullWidth
        label={LOOKUP_FIELD_LABEL}
        value={text}
        onChange={(e) => onType(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'lookup-field', autoComplete: 'off' } }}
      />
      {hits !== null && (
        <Paper data-testid="lookup-hits" elevation={4} sx={{ mt: 0.5, maxHeight: '50vh', overflowY: 'auto' }}>
          {hits.failed && <SearchFailed />}
          {hits.hits.length === 0 && !hits.failed ? (
            <Box data-testid="lookup-no-hits" sx={{ typography: 'blackLightBodyLarge', p: 2 }}>
              {NO_MEMBERS_TEXT}
            </Box>
          ) : (
            hits.hits.map((hit, i) => (
              <ButtonBase
                key={`${hit.member_id ?? ''}-${i}`}
                data-testid="lookup-hit"
                onClick={() => void pick(hit)}
                sx={{ display: 'flex', justifyContent: 'flex-start', gap: '10px', width: '100%', p: 1 }}
              >
                <MemberPhoto
                  key={hit.photo_url}
                  url={hit.photo_url ?? ''}
                  size={50}
                  iconSize={70}
                  iconColour="grey.400"
                />
                <Box sx={{ typography: 'blackBodyLarge', textAlign: 'left', overflowWrap: 'anywhere' }}>
                  {hit.name ?? ''}
                </Box>
              </ButtonBase>
            ))
          )}
        </Paper>
      )}
      <Box sx={{ height: 20 }} />
      {found && <ShowMemberShortInfo param={param} member={found} actions={actions} />}
    </Box>
  );
}

/**
 * The lookup's card of one member. Removing the member from their branch reloads the members
 * list and closes the lookup; placing a member opens the circle list in placing mode.
 */
export function ShowMemberShortInfo({
  param,
  member,
  actions,
}: {
  param: DashboardParam;
  member: MembersInfo;
  actions: MemberActionsResModel;
}) {
  const self = useOwnPage();
  const [busy, once] = useWriteGuard();
  // Worked out anew on each render from the member and the current rights; the photo, the remove
  // button and the detail lines all read from it.
  const lines = memberLines(member, actions);
  const memberId = member.member_id ?? '';

  const refreshService = () => {
    const vm = memberViewModel();
    // The lists are reset before the reload, so the with-branch list starts again from its first
    // page and no list still holds the removed member. The reload is not awaited: the lookup
    // closes at once and the list beneath fills when the reply comes.
    vm.resetLists();
    void vm.reloadList('withBranch', String(param.placeId), String(param.groupId));
    self.close();
  };

  const remove = () =>
    once(async () => {
      const removed = await memberViewModel().removeFromBranch(memberId, String(member.branch_id ?? ''));
      // A refused or failed removal changes nothing here, so the card stays. The guard ignores
      // further presses while the request runs, and the button is disabled meanwhile.
      if (removed) refreshService();
    });

  // The photo is keyed by its address, so a different picture gets a fresh component and not the
  // state of the one before. The remove button is drawn only where the lines allow it.
  return (
    <Box
      data-testid="lookup-card"
      sx={{ bgcolor: 'neutral.95', borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <MemberPhoto
          key={lines.photoUrl}
          url={lines.photoUrl}
          size={72}
          iconSize={72}
          iconColour="grey.400"
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="card-name"
            sx={{ typography: 'blackBodyLarge', fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {member.name ?? ''}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box data-testid="card-member-id" sx={{ typography: 'blackBodyMedium' }}>
              {memberId}
            </Box>
            <IconButton
              aria-label="copy member number"
              size="small"
              onClick={() => void copyMemberNumber(memberId)}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Box>
        </Box>
        {lines.canRemove && (
          <IconButton aria-label="remove from branch" disabled={busy} onClick={() => void remove()}>
            <PersonRemoveIcon sx={{ color: busy ? 'grey.400' : 'control.remove' }} />
          </IconButton>
        )}
      </Box>
      <MemberDetailLines lines={lines} onPlace={() => void openPlacing(param, member)} />
    </Box>
  );
}
