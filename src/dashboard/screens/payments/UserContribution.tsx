/*
 * Offers the member's contribution pages as a column of buttons. `contributionEntries` turns the
 * user data into labels paired with functions that push a page, and the component draws them in
 * that order. Keeping the entries apart from the drawing means a new menu line needs a change in
 * one place.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NavigatorService } from '../../../navigation/NavigatorService';
import type { UserDataModel } from '../../../auth/model/UserDataPODO';
import { AppColors } from '../../../constants/AppColors';
import { Common } from '../../../widgets/Common';

/**
 * Also handed to a page as an argument by the first entry.
 */
export const CONTRIBUTIONS_TITLE = 'பொருளாதாரப் பங்களிப்புகள்';

/** The menu entries, top to bottom, and what each opens. */
export function contributionEntries(userData: UserDataModel): { label: string; open: () => void }[] {
  // Without personal data the menu still works, and the first entry passes an empty number.
  const memberId = userData.userDataPODO.personal_data?.member_id ?? '';
  return [
    {
      label: 'தொகுதி பங்களிப்புகள்',
      // Arguments are positional: the member number first, then the title.
      open: () => void NavigatorService.push('MemberFieldedEventDetailMain', memberId, CONTRIBUTIONS_TITLE),
    },
    {
      label: 'திரள்நிதி பங்களிப்புகள்',
      // This page receives the whole user model, not just the number.
      open: () => void NavigatorService.push('DonateContributionMain', userData),
    },
    {
      label: 'மாதாந்திர மரிவேல் பங்களிப்புகள்',
      open: () => void NavigatorService.push('UserSubscriptionContributionList'),
    },
    { label: 'ஒருமுறை பங்களிப்பு', open: () => void NavigatorService.push('CreateOneTimePayment') },
  ];
}

/** The signed-in member's own contributions, gathered in one menu. */
export function UserContribution({ userData }: { userData: UserDataModel }) {
  // Labels double as React keys, so two entries must not share one. The white panel is 64px short
  // of the window: the 56px already taken off outside plus 8px of top padding at MUI's default
  // spacing.
  return (
    <Box data-testid="user-contribution">
      {Common.buildNormalAppBar('', '')}
      <Box sx={{ bgcolor: AppColors.blueThick, minHeight: 'calc(100vh - 56px)', pt: 1 }}>
        <Box
          sx={{
            bgcolor: 'common.white',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            minHeight: 'calc(100vh - 64px)',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {contributionEntries(userData).map((e) => (
            <ButtonBase
              key={e.label}
              onClick={e.open}
              sx={{
                width: '100%',
                minHeight: '7vh',
                borderRadius: 2,
                bgcolor: AppColors.blueThick,
                color: 'common.white',
                typography: 'whiteTitleMedium',
              }}
            >
              {e.label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
