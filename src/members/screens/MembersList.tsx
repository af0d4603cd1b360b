import CallIcon from '@mui/icons-material/Call';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { phoneLink } from '../../platform/launcher';
import { MemberPhoto, NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import type { MemberActionsResModel, MembersInfo } from '../model/MembersListModel';
import { exportBranchMembers } from '../print/membersExport';
import { MembersPdfButton } from '../print/MembersPdfButton';
import { memberViewModel, type MembersType } from '../MemberViewModel';
import { showMemberSheet } from './MemberSheet';
import { memberLines, NO_MEMBERS_TEXT } from './memberRules';
import { openPlacing, openPlaceSelectionFromPost, placedSinceOpened } from './placing';
import { PullToRefresh } from '../../widgets/PullToRefresh';

export const MEMBERS_HEADING = 'உறுப்பினர்கள்';
export const CHIPS: readonly (readonly [MembersType, string])[] = [
  ['allMembers', 'அனைவரும்'],
  ['withBranch', 'கிளை உள்ளவர்கள்'],
  ['withOutBranch', 'கிளை இல்லாதவர்கள்'],
];

/** The branch level: it lists only the branch's members, with their count. */
const BRANCH_LEVEL = 9;
/** How near the end of the page a scroll asks for the next page, in pixels. */
const END_SLACK = 4;

/** The members list of the place of a dashboard card. */
export function MembersList({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  return <Members param={param} />;
}

/**
 * A place's members in three tabs (all, with a branch, without), fifty at a time, more as the
 * page's end is reached; a member's sheet places the member in a branch or removes them from it.
 * At a branch only the branch's members show, with their count.
 */
export function Members({ param }: { param: DashboardParam }) {
  const vm = useViewModel(memberViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  const [membersType, setMembersType] = useState<MembersType>('withBranch');
  const membersTypeRef = useRef(membersType);
  membersTypeRef.current = membersType;
  const placeId = String(param.placeId);
  const groupId = String(param.groupId);
  const atBranch = param.groupId === BRANCH_LEVEL;

  const refreshMembersList = (type: MembersType) => void vm.reloadList(type, placeId, groupId);

  useEffect(() => {
    vm.resetLists();
    void vm.reloadList('withBranch', placeId, groupId);
    const atEnd = () => {
      // A page below the top one stays mounted: only the page on screen pages on.
      if (self.entry && NavigatorService.getStack().at(-1) !== self.entry) return;
      const doc = document.documentElement;
      if (window.innerHeight + window.scrollY >= doc.scrollHeight - END_SLACK) {
        void vm.loadNextPage(membersTypeRef.current, placeId, groupId);
      }
    };
    window.addEventListener('scroll', atEnd, { passive: true });
    return () => window.removeEventListener('scroll', atEnd);
    // Once, when the screen opens (all four last as long as the page); later loads follow the
    // member's scrolls and taps.
  }, [vm, self, placeId, groupId]);

  const choose = (type: MembersType) => {
    setMembersType(type);
    membersTypeRef.current = type;
    window.scrollTo(0, 0);
    refreshMembersList(type);
  };

  const openSearch = async () => {
    await NavigatorService.push('MemberInfoBySearchWidget', param);
    // Whatever happened there, the lists start again from the with-branch tab.
    vm.resetLists();
    setMembersType('withBranch');
    membersTypeRef.current = 'withBranch';
    refreshMembersList('withBranch');
  };

  const onMember = async (member: MembersInfo, actions: MemberActionsResModel | undefined) => {
    const shownIn = membersTypeRef.current;
    const choice = await showMemberSheet(member, actions);
    if (choice === 'remove') {
      const removed = await vm.removeFromBranch(member.member_id ?? '', String(member.branch_id ?? ''));
      if (removed) refreshMembersList(shownIn);
    } else if (choice === 'place') {
      if (shownIn === 'allMembers') await openPlaceSelectionFromPost(member);
      else await openPlacing(param, member);
      if (placedSinceOpened()) refreshMembersList(shownIn);
    }
  };

  const generateMemberList = () =>
    // Every member of the branch, not only the pages scrolled to; leaving the page stops it.
    void exportBranchMembers({ placeId, groupId, placeName: param.placeName ?? '' }, () => self.isOpen());

  const holder = vm.holderOf(membersType);
  let body;
  if (!opened || vm.isLoading(membersType)) {
    body = (
      <Box data-testid="members-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (vm.hasFailed(membersType)) {
    body = <TryAgain onRetry={() => refreshMembersList(membersType)} />;
  } else if (holder.members.length === 0) {
    body = (
      <Box data-testid="members-empty" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 6 }}>
        {NO_MEMBERS_TEXT}
      </Box>
    );
  } else {
    const actions = holder.actions;
    body = (
      <PullToRefresh onRefresh={() => refreshMembersList(membersType)}>
        <VirtualList
          data-testid="members-list"
          items={holder.members}
          itemKey={(m) => m.member_id}
          estimateSize={76}
          gap={8}
          renderItem={(m) => (
            <MemberCard member={m} actions={actions} onTap={() => void onMember(m, actions)} />
          )}
        />
        {vm.isLoadingMore(membersType) && (
          <Box data-testid="members-more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </PullToRefresh>
    );
  }

  const branchMembers = vm.membersListWithBranch.members;
  return (
    <Box data-testid="members-screen" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      <NormalAppBar title={AppConstants.getGroupName(groupId)} heading={MEMBERS_HEADING} />
      <Box sx={{ bgcolor: 'grey.200', borderRadius: '16px', m: 1, p: 1, pb: 6, minHeight: '80vh' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
          {atBranch && branchMembers.length > 0 && (
            <Box data-testid="members-count-line">
              {`${MEMBERS_HEADING} - ${branchMembers[0].total ?? ''}`}
            </Box>
          )}
          {atBranch && <MembersPdfButton onClick={generateMemberList} />}
          <IconButton aria-label="search members" onClick={() => void openSearch()}>
            <SearchIcon />
          </IconButton>
        </Box>
        {!atBranch && (
          <Box data-testid="members-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
            {CHIPS.map(([type, word]) => (
              <Chip
                key={type}
                data-testid={`chip-${type}`}
                label={`${word} ${vm.countLabel(type)}`}
                color={membersType === type ? 'primary' : 'default'}
                variant={membersType === type ? 'filled' : 'outlined'}
                aria-pressed={membersType === type}
                onClick={() => choose(type)}
              />
            ))}
          </Box>
        )}
        {body}
      </Box>
    </Box>
  );
}

/** One member's card: photo, name, number and, where allowed, a phone button. */
export function MemberCard({
  member,
  actions,
  onTap,
}: {
  member: MembersInfo;
  actions: MemberActionsResModel | undefined;
  onTap: () => void;
}) {
  const lines = memberLines(member, actions);
  return (
    <Box
      data-testid="member-card"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: 'common.white', borderRadius: '12px', pr: 1 }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1.25 }}
      >
        {/* A new address starts a new load, with its own placeholder and failure. */}
        <MemberPhoto
          key={lines.photoUrl}
          url={lines.photoUrl}
          size={48}
          iconSize={48}
          iconColour="grey.400"
        />
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Box data-testid="member-name" sx={{ typography: 'blackBodyLarge', overflowWrap: 'anywhere' }}>
            {member.name ?? ''}
          </Box>
          <Box data-testid="member-id">{member.member_id ?? ''}</Box>
        </Box>
      </ButtonBase>
      {lines.phone !== undefined && (
        <IconButton
          component="a"
          href={phoneLink(lines.phone)}
          aria-label="call"
          sx={{ color: 'tone.green800' }}
        >
          <CallIcon />
        </IconButton>
      )}
    </Box>
  );
}
