import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { settle } from '../../state/Loadable';
import { useLoadRuns } from '../../state/useLoad';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { GetBranchDetailsModel } from '../../constituency/model/GetBranchDetailsModel';
import type { DashboardParam } from '../Model/DashboardParam';

export const POSTAL_CODE_LABEL = 'அஞ்சல் குறியீடு : ';
export const HAS_BOOTHS_TEXT = 'Has Booths';
export const NEW_POST_TEXT = 'புதிய பொறுப்பு';

/** The assign form of the party-post feature (level text, place id, place name), for a post at this branch. */
function openNewPost(param: DashboardParam): void {
  void NavigatorService.push('AddNewPostMain', '9', param.placeId, param.placeName ?? '');
}

/**
 * The card of a branch dashboard: the branch's postal code and whether it has polling booths,
 * with a way to a new post when it has none. Empty while the first answer is awaited and after
 * a failed request.
 */
export function BranchCard({ param }: { param: DashboardParam }) {
  const [details, setDetails] = useState<GetBranchDetailsModel | null>(null);
  const branchId = param.placeId;
  const runs = useLoadRuns();

  useEffect(() => {
    void runs.run(
      '',
      () => settle(constViewModel().getBranchDetails(branchId)),
      // No details: the card stays empty; the rest of the dashboard is unaffected.
      (settled) => setDetails(settled.kind === 'ready' ? settled.value : null),
    );
  }, [runs, branchId]);

  if (!details) return null;
  const booths = details.booths;
  return (
    <Box data-testid="branch-card" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 2 }} />
      <Box
        component="span"
        data-testid="branch-postal-code"
        sx={{ typography: 'blueThickBodyLarge', minHeight: '1.2em' }}
      >
        {details.branch ? POSTAL_CODE_LABEL + (details.branch.branch_pincode ?? '') : ''}
      </Box>
      {/* Details without a booth list say nothing about booths, so neither line is shown. */}
      {booths !== undefined &&
        (booths.length > 0 ? (
          <Box component="span">{HAS_BOOTHS_TEXT}</Box>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
            <Button
              variant="text"
              onClick={() => openNewPost(param)}
              endIcon={<AddIcon />}
              sx={{ textTransform: 'none', '& .MuiButton-endIcon': { ml: '10px' } }}
            >
              {NEW_POST_TEXT}
            </Button>
          </Box>
        ))}
    </Box>
  );
}
