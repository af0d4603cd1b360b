/*
 * Shows the actions of one event in a bottom drawer and hands the chosen one back to the caller.
 * The items and the post's rights come in together; a tap is checked against the rights, and the
 * page's close carries the answer out through the promise of showDialog.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import DoneIcon from '@mui/icons-material/Done';
import EditIcon from '@mui/icons-material/Edit';
import UndoIcon from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { ReactElement } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { CommonUtils } from '../../constants/CommonUtils';
import type { SheetAction, SheetItem } from './eventListRules';

/**
 * The Record type makes the compiler demand an icon for each SheetAction, so a new action cannot
 * be added without one.
 */
const ICONS: Readonly<Record<SheetAction, ReactElement>> = {
  Edit: <EditIcon sx={{ color: 'grey.800' }} />,
  Approve: <DoneIcon sx={{ color: 'control.approve' }} />,
  Revoke: <UndoIcon sx={{ color: 'grey.800' }} />,
  Delete: <DeleteIcon sx={{ color: 'control.remove' }} />,
};

function EventActionSheet({ items, rights }: { items: readonly SheetItem[]; rights: readonly string[] }) {
  const self = useOwnPage();
  const tap = (item: SheetItem) => {
    // Items show whether or not the right is held; it is checked only here, at the tap.
    if (rights.includes(item.right)) {
      self.close(item.action);
      return;
    }
    // Closing with no value looks to the caller just like dismissing the drawer, so the refusal is
    // told from here.
    self.close();
    CommonUtils.showMessage(item.refusal);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <List data-testid="event-action-sheet">
        {items.map((item) => (
          <ListItemButton
            key={item.action}
            data-testid={`event-action-${item.action}`}
            onClick={() => tap(item)}
          >
            <ListItemIcon>{ICONS[item.action]}</ListItemIcon>
            <Box sx={{ typography: 'blackBodyMedium' }}>{item.label}</Box>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/**
 * The actions of one event. Answers with the action tapped when the post has its right; a tap
 * without the right closes the sheet with nothing and says why.
 */
export function showEventActionSheet(
  items: readonly SheetItem[],
  rights: readonly string[],
): Promise<SheetAction | undefined> {
  return NavigatorService.showDialog<SheetAction>(() => <EventActionSheet items={items} rights={rights} />);
}
