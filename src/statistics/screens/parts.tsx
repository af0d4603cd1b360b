/*
 * Holds two presentational pieces for the statistics screens and the jump to a constituency's
 * finance report. The components keep no state of their own: a tap goes straight to the callback
 * they were given, so loading, retrying and navigating stay with the caller. The jump builds its
 * page arguments from the constituency it is given plus the wing that Preference holds at that
 * moment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { RETRY_TEXT, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';

export const NO_DATA = 'தரவுகள் ஏதும் இல்லை';

/** One row of a percentage list: the name at the left, the percentage and "%" at the right. */
export function StatisticsReportListByCons({
  name,
  percentage,
  onTap,
}: {
  name: string | undefined;
  /**
   * A missing percentage reads as "0%", so a row can't be told apart from one whose value really
   * is 0.
   */
  percentage: number | undefined;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid="stat-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: `calc(100% - 2 * ${SizeConfig.h(1)})`,
        minHeight: SizeConfig.h(10),
        m: SizeConfig.h(1),
        p: '12px',
        borderRadius: '8px',
        bgcolor: AppColors.blueThick,
        color: 'common.white',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ flex: 1, fontSize: 15, overflowWrap: 'anywhere' }}>
        {name ?? ''}
      </Box>
      <Box component="span" data-testid="stat-row-percentage" sx={{ fontSize: 22, fontWeight: 700, ml: 1 }}>
        {`${percentage ?? 0}%`}
      </Box>
    </ButtonBase>
  );
}

/** The try-again text with a retry, small enough for a card or a header. */
export function InlineTryAgain({ onRetry, light = false }: { onRetry: () => void; light?: boolean }) {
  return (
    <Box
      data-testid="inline-try-again"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        color: light ? 'common.white' : 'inherit',
        fontSize: 13,
      }}
    >
      <Box component="span" sx={{ flex: 1 }}>
        {TRY_AGAIN_TEXT}
      </Box>
      <Button size="small" variant="contained" color="secondary" onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}

/** The report of one constituency, in the current wing. */
export function openConsReport(constId: number, name: string): void {
  // The wing is read when the function is called, not when the row was drawn, so both
  // selectedBarrack entries must be set by then. Group 5 is the level that placeKey maps to
  // const_id, which is why constId goes in as placeId. The result of the push is dropped on
  // purpose.
  void NavigatorService.push('ConsFinanceReport', {
    groupId: 5,
    placeId: constId,
    placeName: name,
    barrackId: Preference.getInt('selectedBarrackId'),
    barrackName: Preference.getString('selectedBarrackName'),
    parentConsId: '',
  });
}
