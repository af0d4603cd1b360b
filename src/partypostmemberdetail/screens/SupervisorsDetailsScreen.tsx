import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { ShimmerEffectForMemberPost } from '../../widgets/Shimmer';
import { TryAgain } from '../../widgets/TryAgain';
import { memberDetailByPostViewModel } from '../MemberDetailByPostViewModel';
import { NavigatorService } from '../../navigation/NavigatorService';
import { CURRENT_HOLDERS_TITLE } from '../postGroups';
import { MemberDetail } from './MemberDetail';

/**
 * The holders of the places above a place, as the walk finds them: the cards that came so far,
 * a placeholder while the walk runs, and a retry when a read of it failed. A walk that found no
 * holder leaves the area empty.
 */
export function PartyPostsBySupervisor({ param }: { param: DashboardParam }) {
  const vm = useViewModel(memberDetailByPostViewModel);
  const group = String(param.groupId);
  const place = String(param.placeId);

  // Every opening walks anew, before the first paint, so that no list of an earlier walk shows; a
  // walk still under way from before no longer lands.
  useLayoutEffect(() => {
    void memberDetailByPostViewModel().loadSupervisors(group, place);
  }, [group, place]);

  const supervisors = vm.supervisorList;
  const walking = vm.isSupervisorsLoading;
  return (
    <Box data-testid="supervisors" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
      {supervisors.map((post, i) => (
        // The holders' card, green as a current holder's, with the post's history.
        <MemberDetail
          key={`${post.party_post_id ?? 'post'}-${i}`}
          partyPost={post}
          tabTitle={CURRENT_HOLDERS_TITLE}
          onHistory={
            post.party_post_id === undefined
              ? undefined
              : () => void NavigatorService.push('PartyPostActionHistory', group, String(post.party_post_id))
          }
        />
      ))}
      {walking && <ShimmerEffectForMemberPost />}
      {!walking && vm.supervisorsFailed && (
        <TryAgain onRetry={() => void memberDetailByPostViewModel().loadSupervisors(group, place)} />
      )}
    </Box>
  );
}

/** The supervisors of the dashboard's place. */
export function SupervisorsDetailsScreen({ param }: { param: DashboardParam }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ m: 2, py: 1, minHeight: 120, bgcolor: 'common.white', borderRadius: '12px' }}>
        <PartyPostsBySupervisor param={param} />
      </Box>
    </Box>
  );
}
