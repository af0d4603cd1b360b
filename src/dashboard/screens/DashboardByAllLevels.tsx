import Box from '@mui/material/Box';
import { useState } from 'react';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { failed, ready, type Settled } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import type { DashboardParam } from '../Model/DashboardParam';
import { BranchCard } from './BranchCard';
import { CheckAppointmentProgress } from './CheckAppointmentProgress';
import { cardTarget, openCardTarget } from './cardTargets';
import { DashboardCard } from './DashboardCardTile';
import { cardsForKeys } from './dashboardCardTable';
import { GREY } from '../../constants/themeColours';

const PANEL_GREY = GREY[200];
const BRANCH_LEVEL = 9;

interface DashboardOptions {
  /** The keys of the last answer; the previous answer stays while a new one is awaited. */
  readonly keys: readonly string[];
  /** The last request got no usable reply: the grid's area offers to try again. */
  readonly failed: boolean;
  readonly loading: boolean;
  readonly retry: () => void;
}

/** The option keys of the current post at the place. */
function useDashboardOptions(param: DashboardParam): DashboardOptions {
  const { groupId, barrackId, placeId } = param;
  const [load, retry] = useLoad(
    () =>
      loginViewModel()
        .getDashboardOptions(String(groupId), String(barrackId), String(placeId))
        .then(
          (answer): Settled<readonly string[]> => (answer === undefined ? failed(answer) : ready(answer)),
          (e: unknown) => failed(e),
        ),
    [groupId, barrackId, placeId],
  );
  // The last answer stays while a new one is awaited; a failure stays offered while it is retried.
  const [last, setLast] = useState<Settled<readonly string[]> | undefined>(undefined);
  if (load.kind !== 'loading' && load !== last) setLast(load);
  const shown = load.kind === 'loading' ? last : load;
  return {
    keys: shown?.kind === 'ready' ? shown.value : [],
    failed: shown?.kind === 'failed',
    loading: load.kind === 'loading',
    retry,
  };
}

/** The hub screen of one place, seen through the member's current post: banner, branch card and cards. */
export function DashboardByAllLevels({ param }: { param: DashboardParam }) {
  const { keys, failed, loading, retry } = useDashboardOptions(param);
  const currentPost = loginViewModel().currentPost;
  const cards = cardsForKeys(keys).filter((c) => cardTarget(c.builder, param, currentPost).kind !== 'hidden');

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.blueThick }}>
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          m: '5px',
          px: '12px',
          pb: '12px',
          borderRadius: '12px',
          bgcolor: PANEL_GREY,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ my: '12px' }}>
          <CheckAppointmentProgress param={param} />
        </Box>
        {param.groupId === BRANCH_LEVEL && <BranchCard param={param} />}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {failed ? (
            <TryAgain onRetry={retry} busy={loading} />
          ) : (
            // The grid itself has no height of its own, so that its square cells keep their size.
            <Box
              data-testid="dashboard-grid"
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}
            >
              {cards.map((card) => (
                <DashboardCard
                  key={card.builder}
                  card={card}
                  // The target is taken at the tap: the level-5 report reads the wing stored then.
                  onTap={() => openCardTarget(cardTarget(card.builder, param, loginViewModel().currentPost))}
                />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
