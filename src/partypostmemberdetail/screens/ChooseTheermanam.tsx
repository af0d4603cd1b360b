import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { eventsViewModel, NO_DATA_TEXT } from '../../events/EventsViewModel';
import type { Events } from '../../events/model/EventsListModelByPlaceAndGroup';
import { TryAgain } from '../../widgets/TryAgain';

type SheetState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; events: Events[] };

/** The resolutions of a place held last month; a tap answers with the event id as text. */
export function ChooseTheermanam({ placeId, groupId }: { placeId: string; groupId: string }) {
  const self = useOwnPage();
  const [state, setState] = useState<SheetState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    eventsViewModel()
      .getTheermanamList(placeId, groupId)
      .then(
        (events) => live && setState({ kind: 'ready', events }),
        () => live && setState({ kind: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [placeId, groupId, attempt]);

  let body;
  if (state.kind === 'loading') body = null;
  else if (state.kind === 'failed')
    body = (
      <TryAgain
        onRetry={() => {
          setState({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (state.events.length === 0)
    body = <Box sx={{ textAlign: 'center', p: 3, typography: 'blackBodyMedium' }}>{NO_DATA_TEXT}</Box>;
  else
    body = (
      <List>
        {state.events
          .filter((e) => e.event_id !== undefined)
          .map((e) => (
            <ListItemButton key={e.event_id} onClick={() => self.close(String(e.event_id))}>
              <Box sx={{ typography: 'blackBodyMedium', py: 0.5 }}>
                {`${e.event_id} - ${e.event_title ?? ''}`}
              </Box>
            </ListItemButton>
          ))}
      </List>
    );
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
