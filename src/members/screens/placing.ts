import { NavigatorService } from '../../navigation/NavigatorService';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import type { MembersInfo } from '../model/MembersListModel';
import type { SearchPlaceArguments } from '../model/SearchPlaceArguments';
import { memberViewModel } from '../MemberViewModel';

// Placing a member in a branch starts from the constituency's circle list, which leads on to
// place selection. The circle list lists a constituency's circles, so it is given one.

/** The constituency level. */
const CONSTITUENCY = 5;
/** Levels that lie inside one constituency: their place data names it. */
const INSIDE_A_CONSTITUENCY = new Set([6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18, 19]);

/** Where placing starts for a list of the given level. */
export type PlacingStart = 'ownConstituency' | 'constituencyAbove' | 'currentPost';

export function placingStart(groupId: number): PlacingStart {
  if (groupId === CONSTITUENCY) return 'ownConstituency';
  if (INSIDE_A_CONSTITUENCY.has(groupId)) return 'constituencyAbove';
  return 'currentPost';
}

/** The constituency id of a place-data text: a whole positive number, or undefined. */
export function constituencyId(text: string): number | undefined {
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/**
 * Opens the circle list in placing mode for a member of a list of the place in `param`, and
 * waits for it: at a constituency its own circles; below one, the circles of the constituency its
 * place data names; above one, place selection from the current post. A place that cannot be
 * read shows the try-again text and opens nothing. True when something was opened.
 */
export async function openPlacing(param: DashboardParam, member: MembersInfo): Promise<boolean> {
  const memberId = member.member_id ?? '';
  const note = member.address ?? '';
  switch (placingStart(param.groupId)) {
    case 'ownConstituency':
      await NavigatorService.push(
        'ConsCircleListScreen',
        param.placeName ?? '',
        param.placeId,
        String(param.groupId),
        true,
        memberId,
        note,
        param,
      );
      return true;
    case 'constituencyAbove': {
      let constId: number | undefined;
      let constName = '';
      try {
        const data = await memberViewModel().getPlaceData(String(param.groupId), String(param.placeId));
        constId = constituencyId(data.const_id);
        constName = data.const_name === 'null' ? '' : data.const_name;
      } catch {
        // No place data: the message below, and nothing opens.
      }
      if (constId === undefined) {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return false;
      }
      await NavigatorService.push(
        'ConsCircleListScreen',
        constName,
        constId,
        String(CONSTITUENCY),
        true,
        memberId,
        note,
        param,
      );
      return true;
    }
    case 'currentPost':
      await openPlaceSelectionFromPost(member);
      return true;
  }
}

/** What place selection starts from: the current post's place, for placing the member. */
export function placeSelectionFromPost(member: MembersInfo): SearchPlaceArguments {
  return {
    groupId: String(Preference.getInt('selectedPostGroupId')),
    placeId: String(Preference.getInt('selectedPostPlaceId')),
    path: Preference.getString('selectedPostPlaceName'),
    memberId: member.member_id ?? '',
    isBranch: false,
    text: member.address ?? '',
  };
}

/** Place selection from the current post's place, for placing the member; waits for it. */
export function openPlaceSelectionFromPost(member: MembersInfo): Promise<unknown> {
  return NavigatorService.push('/placeSelection', placeSelectionFromPost(member));
}

/** Whether a placement succeeded since the flag was last cleared: place selection sets it. */
export function placedSinceOpened(): boolean {
  return Preference.getBool('true');
}
