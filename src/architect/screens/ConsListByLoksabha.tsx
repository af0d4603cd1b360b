/*
 * Shows a page of accordions, one for each Lok Sabha seat, with the seat's constituencies inside.
 * The main part clears the shared constituency view-model, asks it for the list, and redraws as
 * the view-model notifies. The reply is grouped by groupByLoksabha, and the read's state decides
 * between spinner, retry, no-data text and tiles, in that order.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useViewModel } from '../../state/ChangeNotifier';
import { useOpened } from '../../widgets/useOpened';
import { SizeConfig } from '../../constants/SizeConfig';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { groupByLoksabha } from '../newStructure';

export const TITLE = 'தொகுதிகள்';
export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** The state's constituencies under their Lok Sabha seats, whatever the dashboard's level. */
export function ConsListByLoksabha(_props: { param: DashboardParam }) {
  // Runs before SizeConfig.h is read for the minimum height below.
  SizeConfig.init();
  return (
    <Box sx={{ minHeight: '100vh' }}>
      {Common.buildNormalAppBar(TITLE, '')}
      <Box
        sx={{ m: 1.5, bgcolor: 'white', borderRadius: 3, overflow: 'hidden', minHeight: SizeConfig.h(20) }}
      >
        <ConsListByLoksabhaMain />
      </Box>
    </Box>
  );
}

export function ConsListByLoksabhaMain() {
  const vm = useViewModel(constViewModel);
  const load = useCallback(() => {
    // Emptied on a retry as well as on opening, so old constituencies cannot stand in for the new
    // reply.
    vm.consListModel.clearConsList();
    // Level 1 and place 1 are fixed here, which is why the dashboard's param goes unused.
    void vm.getConsListByPost(1, 1);
  }, [vm]);
  // Before the first paint: the constituencies another screen left must not show.
  useLayoutEffect(load, [load]);

  const opened = useOpened();
  // The state tells how the read went and the list holds what it brought; an empty list alone
  // cannot tell waiting, failure and no data apart.
  const state = vm.consLists.state;
  const list = vm.consListModel.list;
  // Regroups when the view-model hands out another array; a change made inside the same array
  // would not be seen.
  const groups = useMemo(() => groupByLoksabha(list), [list]);

  // Waits for both: a reply that comes before the page counts as opened still shows the spinner.
  if (!opened || state.kind === 'loading') {
    return (
      <Box data-testid="loksabha-loading" sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  // A failed read is never shown as a state without constituencies.
  if (state.kind === 'failed') return <TryAgain onRetry={load} />;
  // Reached only once loading and failure are ruled out, so empty here means that the server had
  // none.
  if (list.length === 0) {
    return (
      <Box
        data-testid="loksabha-empty"
        sx={{ py: 6, textAlign: 'center', typography: 'blackLightBodyLarge' }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  }
  // Tiles are keyed by position, since a group carries no id and two groups without a seat id may
  // have the same title.
  return (
    <Box data-testid="loksabha-groups">
      {groups.map((g, i) => (
        <Accordion
          key={i}
          disableGutters
          square
          elevation={0}
          sx={{ borderBottom: '1px solid', borderBottomColor: 'grey.200' }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="loksabha-tile">
            <Box sx={{ typography: 'blackBodyLarge', overflowWrap: 'anywhere' }}>{g.loksabhaName}</Box>
          </AccordionSummary>
          <AccordionDetails>
            {g.constituencies.map((c, j) => (
              <Box
                key={j}
                data-testid="loksabha-cons"
                sx={{ textAlign: 'left', py: 0.75, typography: 'blackBodyMedium' }}
              >
                {c.const_name ?? ''}
              </Box>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
