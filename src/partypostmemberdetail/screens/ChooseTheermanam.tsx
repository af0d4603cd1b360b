/*
 * Shows a place's resolutions in a sheet at the bottom of the screen and hands the picked one back
 * to the caller. The opener puts the sheet up as a dialog and returns its promise; the sheet loads
 * its list on mount and settles that promise by closing its own page, with an id after a tap and
 * without a value on dismissal.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { eventsViewModel, NO_DATA_TEXT } from '../../events/EventsViewModel';
import { TryAgain } from '../../widgets/TryAgain';
import { rowKey } from '../../widgets/rowKey';

/** The resolutions of a place held last month; a tap answers with the event id as text. */
export function ChooseTheermanam({ placeId, groupId }: { placeId: string; groupId: string }) {
  const self = useOwnPage();
  // A change of place or group loads the list again; retry repeats the same load after a failure.
  const [state, retry] = useLoad(
    () => settle(eventsViewModel().getTheermanamList(placeId, groupId)),
    [placeId, groupId],
  );

  let body;
  // Nothing is drawn while loading, so the empty text appears only once a reply with no entries
  // has arrived, and a failure gets its own retry.
  if (state.kind === 'loading') body = null;
  else if (state.kind === 'failed') body = <TryAgain onRetry={retry} />;
  else if (state.value.length === 0)
    body = <Box sx={{ textAlign: 'center', p: 3, typography: 'blackBodyMedium' }}>{NO_DATA_TEXT}</Box>;
  else
    body = (
      <List>
        {state.value
          .filter((e) => e.event_id !== undefined)
          .map((e, i) => (
            <ListItemButton key={rowKey(i, e.event_id)} onClick={() => self.close(String(e.event_id))}>
              <Box sx={{ typography: 'blackBodyMedium', py: 0.5 }}>
                {`${e.event_id} - ${e.event_title ?? ''}`}
              </Box>
            </ListItemButton>
          ))}
      </List>
    );
  // Always open while mounted: the sheet goes away by closing its page, not by a flag here.
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '70vh',
            bgcolor: 'common.white',
          },
        },
      }}
    >
      <Box data-testid="theermanam-sheet" sx={{ minHeight: 80 }}>
        {body}
      </Box>
    </Drawer>
  );
}

/** Opens the sheet afresh; answers with the chosen event id, or nothing. */
export function showChooseTheermanam(placeId: string, groupId: string): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <ChooseTheermanam placeId={placeId} groupId={groupId} />);
}
