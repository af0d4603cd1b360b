import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { memberViewModel } from '../../members/MemberViewModel';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { liesUnderPost } from '../consPlaceCheck';
import { constViewModel } from '../ConstViewModel';
import type { ConsList } from '../model/ConsList';
import { ConsNameButton } from './ConsNameButton';

/**
 * Whether the constituency lies under the place of the user's current post; a place-data read
 * that fails says so on screen and answers false.
 */
export async function checkConsPlaceData(consId: string): Promise<boolean> {
  try {
    const place = await memberViewModel().getPlaceData('5', consId);
    return liesUnderPost(
      place,
      Preference.getInt('selectedPostGroupId'),
      Preference.getInt('selectedPostPlaceId'),
    );
  } catch {
    CommonUtils.showMessage(TRY_AGAIN_TEXT);
    return false;
  }
}

/** The constituencies of a district or party district; a tile opens one that lies under the user's post. */
export function ConsListByCategory({
  placeId,
  groupId,
  placeName,
}: {
  placeId: number;
  groupId: number;
  placeName: string;
}) {
  SizeConfig.init();
  const vm = useViewModel(constViewModel);
  const self = useOwnPage();
  // One check at a time: a second tap while one runs would open the dashboard twice.
  const checking = useRef(false);
  const load = () => void vm.getConsListByPost(groupId, placeId);
  // Before the first paint: another place's constituencies must never show.
  useLayoutEffect(() => {
    vm.consListModel.clearConsList();
    void vm.getConsListByPost(groupId, placeId);
  }, [vm, groupId, placeId]);

  const open = async (c: ConsList) => {
    if (typeof c.const_id !== 'number' || checking.current) return;
    checking.current = true;
    try {
      if (!(await checkConsPlaceData(String(c.const_id))) || !self.isOpen()) return;
      void NavigatorService.push('DashboardByAllLevels', {
        groupId: 5,
        placeId: c.const_id,
        placeName: c.const_name ?? '',
        barrackId: Preference.getInt('selectedBarrackId'),
        barrackName: Preference.getString('selectedBarrackName'),
        parentConsId: '',
      });
    } finally {
      checking.current = false;
    }
  };

  const list = vm.consListModel.list;
  return (
    <Box>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(String(groupId)))}
      {vm.consListModel.failed && list.length === 0 ? (
        <TryAgain onRetry={load} />
      ) : list.length > 0 ? (
        <Box sx={{ m: 1.5, bgcolor: 'white', borderRadius: 2, overflow: 'hidden' }}>
          <VirtualList
            items={list}
            itemKey={(c) => c.const_id}
            estimateSize={52}
            data-testid="cons-tiles"
            renderItem={(c) => (
              <ConsNameButton testId="cons-tile" onClick={() => void open(c)}>
                {c.const_name ?? ''}
              </ConsNameButton>
            )}
          />
        </Box>
      ) : null}
    </Box>
  );
}
