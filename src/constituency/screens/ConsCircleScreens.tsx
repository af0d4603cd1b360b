import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../app/NavigatorService';
import { architectViewModel } from '../../architect/ArchitectViewModel';
import { AppConstants } from '../../constants/AppConstants';
import { AppThemeData } from '../../constants/AppThemeData';
import { useViewModel } from '../../constants/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { CONFIRM_QUESTION } from '../../partypostmemberdetail/postAction';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { constViewModel } from '../ConstViewModel';
import { CORPORATION, MUNICIPALITY, UNION, type ConsCircle } from '../model/ConsCircle';
import { limitGraphemes } from '../textLimits';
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

/** Asks the shared question; answers through `onYes` with the dialog's own handle. */
function confirm(onYes: (close: () => void) => void): void {
  void AppConstants.alertDialog(
    true,
    (dialog) => dialog.close(),
    (dialog) => onYes(() => dialog.close()),
    'ஆம்',
    CONFIRM_QUESTION,
  );
}

/** The circles of a constituency: opened, renamed, deactivated, and more added. */
export function ConsCircleListScreen({
  placeName,
  consId,
  groupText,
  placing,
  memberId,
  memberText,
  param,
}: {
  placeName: string;
  consId: number;
  groupText: string;
  placing: boolean;
  memberId: string;
  memberText: string;
  param: DashboardParam;
}) {
  SizeConfig.init();
  const vm = useViewModel(constViewModel);
  const self = useOwnPage();
  // One change at a time: a second tap while one runs would send it twice.
  const changing = useRef(false);
  const load = () => void vm.getConstituencyCircle(String(consId));
  useLayoutEffect(() => {
    // Before the first paint: another constituency's circles must not show, nor be acted on.
    vm.clearCircleList();
    load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rename = async (c: ConsCircle) => {
    if (changing.current) return;
    const name = await showCircleName(nameOf(c));
    if (name === undefined) return;
    confirm((close) => {
      close();
      if (changing.current) return;
      changing.current = true;
      void architectViewModel()
        .reNameConsCircle(name, String(c.cons_circle_id))
        .then((ok) => {
          if (ok && self.isOpen()) load();
        })
        .finally(() => (changing.current = false));
    });
  };

  const deactivate = (c: ConsCircle) => {
    if (changing.current) return;
    confirm((close) => {
      // The dialog stays while the request runs; a second "ஆம்" is not sent again.
      if (changing.current) return;
      changing.current = true;
      void architectViewModel()
        .deActivateConsCircle(String(c.cons_circle_id))
        .then((ok) => {
          if (ok && self.isOpen()) load();
        })
        .finally(() => {
          changing.current = false;
          close();
        });
    });
  };

  const add = async () => {
    await NavigatorService.push('DistrictList', param, false);
    // A circle made there shows on return.
    if (self.isOpen()) load();
  };

  const list = vm.circleList;
  let body;
  if (vm.circleListFailed) body = <TryAgain onRetry={load} />;
  else if (list.length === 0)
    body = vm.isCircleLoading ? (
      <Box data-testid="circles-loading" sx={{ height: SizeConfig.h(3) }} />
    ) : (
      <Box
        data-testid="circles-empty"
        sx={{ textAlign: 'center', py: 6, ...AppThemeData.blackLight.bodyLarge }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  else
    body = (
      <VirtualList
        items={list}
        itemKey={(c) => c.cons_circle_id ?? 0}
        estimateSize={96}
        gap={10}
        data-testid="circles"
        renderItem={(c) => (
          <CircleRow
            circle={c}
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
      <Fab
        aria-label="add circle"
        color="primary"
        data-testid="add-circle"
        onClick={() => void add()}
        sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

function CircleRow({
  circle,
  onOpen,
  onRename,
  onDeactivate,
}: {
  circle: ConsCircle;
  onOpen: () => void;
  onRename: () => void;
  onDeactivate: () => void;
}) {
  const urban = circle.union_type === MUNICIPALITY || circle.union_type === CORPORATION;
  return (
    <Box
      data-testid="circle-row"
      onClick={onOpen}
      sx={{
        borderRadius: 2,
        p: 1.5,
        cursor: 'pointer',
        color: 'white',
        background: 'linear-gradient(90deg, #1565C0, #42A5F5)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="circle-name-line"
          sx={{
            flex: 1,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            ...AppThemeData.whiteTheme.bodyLarge,
          }}
        >
          {`${nameOf(circle)} ${circle.union_type_name ?? ''}`}
        </Box>
        <IconButton
          aria-label="rename"
          data-testid="circle-rename"
          sx={{ color: 'white' }}
          onClick={(e) => {
            e.stopPropagation();
            onRename();
          }}
        >
          <EditIcon />
        </IconButton>
        <IconButton
          aria-label="deactivate"
          data-testid="circle-deactivate"
          sx={{ color: 'white' }}
          onClick={(e) => {
            e.stopPropagation();
            onDeactivate();
          }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
      {!urban && (
        <Box
          data-testid="circle-counts"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            mt: 0.5,
            ...AppThemeData.whiteTheme.bodyLarge,
            fontWeight: 400,
          }}
        >
          <Box>{`கிளைகள் : ${circle.branch_count ?? 0}`}</Box>
          <Box>{`உறுப்பினர்கள் : ${circle.member_count ?? 0} `}</Box>
        </Box>
      )}
    </Box>
  );
}
