import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { Common } from '../../widgets/Common';
import type { DashboardParam } from '../Model/DashboardParam';
import { BranchCard } from './BranchCard';
import { CheckAppointmentProgress } from './CheckAppointmentProgress';
import { cardTarget, openCardTarget } from './cardTargets';
import { DashboardCard } from './DashboardCardTile';
import { cardsForKeys } from './dashboardCardTable';

const PANEL_GREY = '#EEEEEE';
const BRANCH_LEVEL = 9;

/** The option keys of the current post at the place; the previous answer stays while a new one is awaited. */
function useDashboardOptions(param: DashboardParam): readonly string[] {
  const [keys, setKeys] = useState<readonly string[]>([]);
  const { groupId, barrackId, placeId } = param;
  useEffect(() => {
    let current = true;
    loginViewModel()
      .getDashboardOptions(String(groupId), String(barrackId), String(placeId))
      .then(
        (k) => current && setKeys(k),
        // No keys: the grid stays empty; the shared GET has shown what the server said.
        () => current && setKeys([]),
      );
    // A reply that a newer request has overtaken is dropped.
    return () => {
      current = false;
    };
  }, [groupId, barrackId, placeId]);
  return keys;
}

/** The hub screen of one place, seen through the member's current post: banner, branch card and cards. */
export function DashboardByAllLevels({ param }: { param: DashboardParam }) {
  const keys = useDashboardOptions(param);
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
          {/* The grid itself has no height of its own, so that its square cells keep their size. */}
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
        </Box>
      </Box>
    </Box>
  );
}
