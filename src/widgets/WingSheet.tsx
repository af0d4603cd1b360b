import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { shown } from '../net/json';
import { rowKey } from './rowKey';

/** What the sheet reads of a wing. */
export interface SheetWing {
  readonly name?: string | null;
  readonly barrack_id?: number | null;
}

function WingSheet<W extends SheetWing>({ wings }: { wings: readonly W[] }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      // On the dialogs' layer, as a dialog: a drawer's own layer lies under its dialog entry's.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '70vh' } },
      }}
    >
      <List data-testid="wing-sheet">
        {wings.map((wing, i) => (
          <ListItemButton key={rowKey(i, wing.barrack_id)} onClick={() => self.close(wing)}>
            <Box sx={{ typography: 'blackBodyMedium', py: 0.5 }}>{shown(wing.name)}</Box>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/**
 * The wing sheet: the wings by name, in list order. Answers with the wing tapped, or nothing when
 * the sheet is closed without a choice; the screen that opened it reloads its own list.
 */
export function showWingSheet<W extends SheetWing>(wings: readonly W[]): Promise<W | undefined> {
  return NavigatorService.showDialog<W>(() => <WingSheet wings={wings} />);
}
