import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { architectViewModel } from '../../architect/ArchitectViewModel';
import { AddFab, CountedRow, confirmChange, useListChange } from '../../widgets/structureParts';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { constViewModel } from '../ConstViewModel';
import { CORPORATION, MUNICIPALITY, UNION, type ConsCircle } from '../model/ConsCircle';
import { limitGraphemes } from '../../constants/textLimits';
import { NO_DATA_TEXT } from './BoothScreens';

export const NEW_NAME_LABEL = 'புதிய பகுதி பெயர்';
export const CREATE_LABEL = 'உருவாக்கு';
export const RENAME_LABEL = 'திருத்த';
const MAX_NAME = 50;

const nameOf = (c: ConsCircle) => c.cons_circle_name ?? '';

// ---- the name sheet

/** The name sheet's body: one field, and the button that gives the name as typed. */
export function ConsCircleName({ name, onName }: { name: string; onName: (name: string) => void }) {
  const [text, setText] = useState(name);
  return (
    <Box data-testid="circle-name-sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        autoFocus
        fullWidth
        label={NEW_NAME_LABEL}
        value={text}
        onChange={(e) => setText(limitGraphemes(e.target.value, MAX_NAME))}
        slotProps={{ htmlInput: { 'data-testid': 'circle-name' } }}
      />
      <Button
        variant="contained"
        data-testid="circle-name-done"
        onClick={() => {
          if (text !== '') onName(text);
        }}
      >
        {name === '' ? CREATE_LABEL : RENAME_LABEL}
      </Button>
    </Box>
  );
}

function NameSheet({ name }: { name: string }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      // On the dialogs' layer, as a dialog: a drawer's own layer lies under its dialog entry's.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <ConsCircleName name={name} onName={(n) => self.close(n)} />
    </Drawer>
  );
}

/** Asks for a circle's name; answers with it, or nothing when the sheet is dismissed. */
export function showCircleName(name: string): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <NameSheet name={name} />);
}

// ---- the circle list

/** What a tap on a circle row opens. */
export function openCircle(
  c: ConsCircle,
  list: { consId: number; placing: boolean; memberId: string; memberText: string },
): void {
  const id = c.cons_circle_id ?? 0;
  if (c.union_type === MUNICIPALITY || c.union_type === CORPORATION) {
    const level = c.union_type === MUNICIPALITY ? 11 : 19;
    void NavigatorService.push(
      'SectionsListsScreen',
      id,
      nameOf(c),
      c.union_type,
      list.consId,
      level,
      list.placing,
      list.memberId,
      list.memberText,
    );
    return;
  }
  if (list.placing) {
    void NavigatorService.push('/placeSelection', {
      groupId: c.group_id,
      placeId: c.place_id,
      path: Preference.getString('selectedPostPlaceName'),
      memberId: list.memberId,
      isBranch: false,
      text: list.memberText,
    });
    return;
  }
  void NavigatorService.push('DashboardByAllLevels', {
    groupId: c.union_type === UNION ? 6 : 12,
    placeId: id,
    placeName: nameOf(c),
    barrackId: Preference.getInt('selectedBarrackId'),
    barrackName: Preference.getString('selectedBarrackName'),
    parentConsId: String(list.consId),
  });
}

/** The page of the circles of a constituency. */
export function ConsCircleListScreen(props: ConsCircleListProps) {
  SizeConfig.init();
  return <ConsCircleList {...props} />;
}

interface ConsCircleListProps {
  placeName: string;
  consId: number;
  groupText: string;
  placing: boolean;
  memberId: string;
  memberText: string;
  param: DashboardParam;
}

/** The circles of a constituency: opened, renamed, deactivated, and more added. */
export function ConsCircleList({
  placeName,
  consId,
  groupText,
  placing,
  memberId,
  memberText,
  param,
}: ConsCircleListProps) {
  const vm = useViewModel(constViewModel);
  const opened = useOpened();
  const load = () => void vm.getConstituencyCircle(String(consId));
  // One change at a time: a second tap while one runs would send it twice.
  const { busy, run } = useListChange(load);
  useLayoutEffect(() => {
    // Before the first paint: another constituency's circles must not show, nor be acted on.
    vm.clearCircleList();
    void vm.getConstituencyCircle(String(consId));
  }, [vm, consId]);

  const rename = async (c: ConsCircle) => {
    if (busy()) return;
    const name = await showCircleName(nameOf(c));
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().reNameConsCircle(name, String(c.cons_circle_id)));
    });
  };

  const deactivate = (c: ConsCircle) => {
    if (busy()) return;
    // The dialog stays while the request runs; a second "ஆம்" is not sent again.
    confirmChange((close) =>
      run(() => architectViewModel().deActivateConsCircle(String(c.cons_circle_id)), close),
    );
  };

  const add = () => {
    // The circles load again as the district list opens; its return loads nothing more.
    void NavigatorService.push('DistrictList', param, false);
    load();
  };

  const list = vm.circleList;
  let body;
  if (!opened || (list.length === 0 && vm.isCircleLoading))
    body = <Box data-testid="circles-loading" sx={{ height: SizeConfig.h(3) }} />;
  else if (vm.circleListFailed) body = <TryAgain onRetry={load} />;
  else if (list.length === 0)
    body = (
      <Box data-testid="circles-empty" sx={{ textAlign: 'center', py: 6, typography: 'blackLightBodyLarge' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  else
    body = (
      <VirtualList
        items={list}
        itemKey={(c) => c.cons_circle_id}
        estimateSize={96}
        gap={10}
        data-testid="circles"
        renderItem={(c) => (
          <CountedRow
            testId="circle"
            nameTestId="circle-name-line"
            name={`${nameOf(c)} ${c.union_type_name ?? ''}`}
            // A municipality or corporation row shows no counts.
            counts={
              c.union_type === MUNICIPALITY || c.union_type === CORPORATION
                ? undefined
                : { branches: c.branch_count, members: c.member_count }
            }
            onOpen={() => openCircle(c, { consId, placing, memberId, memberText })}
            onRename={() => void rename(c)}
            onDeactivate={() => deactivate(c)}
          />
        )}
      />
    );

  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Box sx={{ p: 1 }}>{body}</Box>
      <AddFab label="add circle" testId="add-circle" onAdd={add} />
    </Box>
  );
}
