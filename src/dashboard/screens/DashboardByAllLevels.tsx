import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useLatestLoad } from '../../state/LoadGuard';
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
  const [keys, setKeys] = useState<readonly string[]>([]);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const guard = useLatestLoad();
  const { groupId, barrackId, placeId } = param;

  const load = useCallback(() => {
    const token = guard.begin();
    const settle = (answer: string[] | undefined) => {
      if (!guard.isCurrent(token)) return;
      if (answer === undefined) setFailed(true);
      else {
        setKeys(answer);
        setFailed(false);
      }
      setLoading(false);
    };
    loginViewModel()
      .getDashboardOptions(String(groupId), String(barrackId), String(placeId))
      .then(settle, () => settle(undefined));
  }, [guard, groupId, barrackId, placeId]);

  useEffect(() => load(), [load]);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return { keys, failed, loading, retry };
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
