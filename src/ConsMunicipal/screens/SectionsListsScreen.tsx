/*
 * Shows the sections of one circle and lets the user open, add, rename or deactivate them. A
 * layout effect asks the shared municipal view-model for the circle's list, and the list, loading
 * and failure values held there decide the body. Changes go the other way: through a confirm
 * dialog and `run` to the architect view-model. A tap either carries on a place selection or swaps
 * this page for the section's dashboard, depending on `placing`.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { architectViewModel } from '../../architect/ArchitectViewModel';
import {
  AddFab,
  CountedRow,
  ListFailed,
  ListHeader,
  NoData,
  Panel,
  askName,
  confirmChange,
  useListChange,
} from '../../widgets/structureParts';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { Common } from '../../widgets/Common';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { consMunicipalViewModel } from '../ConsMunicipalViewModel';
import type { Sections } from '../model/Sections';

export const SECTIONS_HEADER = 'பகுதிகள்';
export const NEW_SECTION_LABEL = 'புதிய பகுதி பெயர்';

/** The name sheet of a new section, empty at first. */
export const SectionName = () => askName(NEW_SECTION_LABEL, '');

/** The page of a circle's sections: it only shows its body. */
export function SectionsListsScreen(props: Parameters<typeof SectionsList>[0]) {
  return <SectionsList {...props} />;
}

/** The sections of a municipality (level 11) or corporation (level 19) circle. */
export function SectionsList({
  circleId,
  circleName,
  consId,
  groupId,
  placing,
  memberId,
  memberText,
}: {
  circleId: number;
  circleName: string;
  consId: number;
  groupId: number;
  placing: boolean;
  memberId: string;
  memberText: string;
}) {
  SizeConfig.init();
  const vm = useViewModel(consMunicipalViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  // Used for a retry and handed to `useListChange`. If an older load is still waiting, the
  // view-model drops its reply, so the newest call decides what is shown.
  const load = () => void vm.getMunicipalSectionsList(circleId);
  const { busy, run } = useListChange(load);
  useLayoutEffect(() => {
    // Before the first paint: another circle's sections must not show, nor be acted on.
    void vm.getMunicipalSectionsList(circleId);
  }, [vm, circleId]);

  const open = (s: Sections) => {
    // While a place is being chosen, the section's id travels as text along with the member's
    // details. The `return` keeps the dashboard from opening as well.
    if (placing) {
      void NavigatorService.push('/placeSelection', {
        groupId: '19',
        placeId: String(s.section_id ?? ''),
        path: Preference.getString('selectedPostPlaceName'),
        memberId,
        isBranch: false,
        text: memberText,
      });
      return;
    }
    // The dashboard takes this page's place rather than being pushed over it. The circle and
    // `consId` go along as the section's parents.
    void self.replace('DashboardByAllLevels', {
      groupId,
      placeId: s.section_id ?? 0,
      placeName: s.section_name ?? '',
      barrackId: Preference.getInt('selectedBarrackId'),
      barrackName: Preference.getString('selectedBarrackName'),
      parentConsId: String(consId),
      parentCircleId: circleId,
    });
  };

  // The name is asked first and the confirmation second; without a name no dialog opens. The
  // dialog is closed before the request starts, unlike in `deactivate`.
  const create = async () => {
    if (busy()) return;
    const name = await SectionName();
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().createNewSection(name, String(circleId)));
    });
  };

  const rename = async (s: Sections) => {
    if (busy()) return;
    // The sheet starts with the present name, or empty when the section has none.
    const name = await askName('பகுதி', s.section_name ?? '');
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().reNameSection(String(s.section_id), name));
    });
  };

  const deactivate = (s: Sections) => {
    if (busy()) return;
    // The dialog stays while the request runs; a second "ஆம்" is not sent again.
    confirmChange((close) => run(() => architectViewModel().deActivateSection(String(s.section_id)), close));
  };

  const list = vm.sectionList;
  let body;
  // The order of these tests matters. A failed load also leaves the list empty, so testing for
  // emptiness first would show "no data" in place of the retry. An empty list during loading draws
  // nothing, because the list is cleared before the request.
  if (!opened) body = null;
  else if (vm.sectionListFailed) body = <ListFailed onRetry={load} />;
  else if (list.length === 0) body = vm.isSectionLoading ? null : <NoData />;
  else
    body = (
      <>
        <ListHeader text={SECTIONS_HEADER} />
        <VirtualList
          items={list}
          itemKey={(s) => s.section_id}
          estimateSize={96}
          gap={10}
          data-testid="sections"
          renderItem={(s) => (
            <CountedRow
              testId="section"
              nameTestId="section-name"
              name={s.section_name ?? ''}
              counts={{ branches: s.branch_count, members: s.member_count }}
              onOpen={() => open(s)}
              onRename={() => void rename(s)}
              onDeactivate={() => deactivate(s)}
            />
          )}
        />
      </>
    );

  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(circleName, AppConstants.getGroupName(String(groupId)))}
      <Panel>{body}</Panel>
      <AddFab label="add section" testId="add-section" onAdd={() => void create()} />
    </Box>
  );
}
