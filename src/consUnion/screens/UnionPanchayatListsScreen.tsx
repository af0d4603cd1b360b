import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { architectViewModel } from '../../architect/ArchitectViewModel';
import {
  AddFab,
  BottomSheet,
  ListFailed,
  ListHeader,
  NameCard,
  NoData,
  Panel,
  RowAction,
  askName,
  confirmChange,
  useListChange,
} from '../../widgets/structureParts';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { consUnionViewModel } from '../ConsUnionViewModel';
import type { UnionPanchayat } from '../model/UnionPanchayatsListModel';
import { rowKey } from '../../widgets/rowKey';

export const PANCHAYATS_HEADER = 'ஊராட்சிகள்';

/**
 * The constituency whose union circles a panchayat may move to: the one above the circle when
 * the dashboard knows it, else the one whose circles were opened last.
 */
export function moveConsId(param: DashboardParam): string {
  return /^\d+$/.test(param.parentConsId) ? param.parentConsId : String(Preference.getInt('selectedConsId'));
}

/** The union circles of the constituency; a tap answers with the chosen circle's id. */
function ChooseConsCircleList({ consId }: { consId: string }) {
  const vm = useViewModel(constViewModel);
  const self = useOwnPage();
  const load = () => void vm.getConstituencyCircle(consId);
  useLayoutEffect(() => {
    vm.clearCircleList();
    void vm.getConstituencyCircle(consId);
  }, [vm, consId]);
  let body;
  if (vm.circleListFailed) body = <ListFailed onRetry={load} />;
  else if (vm.circleList.length === 0)
    body = (
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <CircularProgress />
      </Box>
    );
  else {
    const unions = vm.getConsCircleListByUnion();
    body = (
      <Box sx={{ maxHeight: '60vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {unions.map((c, i) => (
          <NameCard
            key={rowKey(i, c.cons_circle_id)}
            testId="move-target"
            name={`${c.cons_circle_name ?? ''} ஒன்றியம்`}
            onOpen={() => self.close(String(c.cons_circle_id ?? ''))}
          />
        ))}
      </Box>
    );
  }
  return (
    <BottomSheet testId="move-sheet">
      <Box sx={{ p: 2 }}>{body}</Box>
    </BottomSheet>
  );
}

/** The name sheet of a panchayat, started with its current name. */
export const PanchayatReName = (name: string) => askName('ஊராட்சி', name);

/** The page of a union circle's panchayats: it only shows its body. */
export function UnionPanchayatListsScreen(props: Parameters<typeof UnionPanchayatList>[0]) {
  return <UnionPanchayatList {...props} />;
}

/** The panchayats of a union circle: opened, renamed, moved, deactivated, and more added. */
export function UnionPanchayatList({
  param,
  placeName,
  placeId,
  groupText,
}: {
  param: DashboardParam;
  placeName: string;
  placeId: number;
  groupText: string;
}) {
  SizeConfig.init();
  const vm = useViewModel(consUnionViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  const load = () => void vm.getUnionPanchayatsList(placeId);
  // One change at a time: a second tap while one runs would send it twice.
  const { busy, run } = useListChange(load);
  useLayoutEffect(() => {
    // Before the first paint: another circle's panchayats must not show, nor be acted on.
    void vm.getUnionPanchayatsList(placeId);
  }, [vm, placeId]);

  const open = (p: UnionPanchayat) => {
    void NavigatorService.push('DashboardByAllLevels', {
      groupId: 7,
      placeId: p.panchayat_id ?? 0,
      placeName: p.panchayat_name ?? '',
      barrackId: Preference.getInt('selectedBarrackId'),
      barrackName: Preference.getString('selectedBarrackName'),
      parentConsId: '',
    });
  };

  const rename = async (p: UnionPanchayat) => {
    if (busy()) return;
    const name = await PanchayatReName(p.panchayat_name ?? '');
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().reNamePanchayat(String(p.panchayat_id), name));
    });
  };

  const move = async (p: UnionPanchayat) => {
    if (busy()) return;
    const target = await NavigatorService.showDialog<string>(() => (
      <ChooseConsCircleList consId={moveConsId(param)} />
    ));
    if (target === undefined || target === '') return;
    run(() => architectViewModel().movePanchayat(String(p.panchayat_id), target));
  };

  const deactivate = (p: UnionPanchayat) => {
    if (busy()) return;
    // The dialog stays while the request runs; a second "ஆம்" is not sent again.
    confirmChange((close) =>
      run(() => architectViewModel().deActivatePanchayat(String(p.panchayat_id)), close),
    );
  };

  const addPanchayats = async () => {
    await NavigatorService.push('DistrictList', param, true);
    // The panchayats added there show on return.
    if (self.isOpen()) load();
  };

  const list = vm.panchayatList;
  let body;
  if (!opened) body = null;
  else if (vm.panchayatListFailed) body = <ListFailed onRetry={load} />;
  else if (list.length === 0) body = vm.isPanchayatListLoading ? null : <NoData />;
  else
    body = (
      <>
        <ListHeader text={PANCHAYATS_HEADER} />
        <VirtualList
          items={list}
          itemKey={(p) => p.panchayat_id}
          estimateSize={64}
          gap={10}
          data-testid="panchayats"
          renderItem={(p) => (
            <NameCard name={p.panchayat_name ?? ''} testId="panchayat-row" onOpen={() => open(p)}>
              <RowAction label="rename" testId="panchayat-rename" onTap={() => void rename(p)}>
                <EditIcon />
              </RowAction>
              <RowAction label="move" testId="panchayat-move" onTap={() => void move(p)}>
                <OpenWithIcon />
              </RowAction>
              <RowAction label="deactivate" testId="panchayat-deactivate" onTap={() => deactivate(p)}>
                <DeleteIcon />
              </RowAction>
            </NameCard>
          )}
        />
      </>
    );

  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Panel>{body}</Panel>
      <AddFab label="add panchayat" testId="add-panchayat" onAdd={() => void addPanchayats()} />
    </Box>
  );
}
