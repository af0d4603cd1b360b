import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AssessmentIcon from '@mui/icons-material/Assessment';
import ReportIcon from '@mui/icons-material/Report';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useWillPop } from '../../navigation/NavigatorService';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { closeApp } from '../../platform/appExit';
import { ConsTextStyle } from '../../widgets/Common';
import { PartyPostsScreen } from './PartyPostsScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';
import { TryAgain } from '../../widgets/TryAgain';

export const EXIT_TITLE = 'வெளியேற விரும்புகிறீர்களா?';

/** One entry of the bottom bar: the same icon when normal and when active. */
export interface BottomNav {
  readonly label: string;
  readonly icon: ReactElement;
}

const POSTS_TAB: BottomNav = { label: 'பொறுப்புகள்', icon: <AssessmentIcon /> };
const PROFILE_TAB: BottomNav = { label: 'தற்செய்தி', icon: <AccountCircleIcon /> };
const SETTINGS_TAB: BottomNav = { label: 'மற்றவை', icon: <ReportIcon /> };

const WITH_POSTS: readonly BottomNav[] = [POSTS_TAB, PROFILE_TAB, SETTINGS_TAB];
const WITHOUT_POSTS: readonly BottomNav[] = [PROFILE_TAB, SETTINGS_TAB];

/**
 * The home shell's content: the member's own record, read once when the shell opens, and
 * two or three tabs. A failed read offers a retry instead of an empty page.
 */
export function UserDashBoardScreen() {
  const vm = useViewModel(loginViewModel);
  const [selected, setSelected] = useState(0);
  // The shell's own read is running: until it ends, a failure of an earlier read is not shown.
  const [reading, setReading] = useState(true);
  const asking = useRef(false);

  const read = useCallback(() => {
    void loginViewModel()
      .getUserDetail()
      .catch(() => {
        // Counted as a failed read: the retry below stays offered.
      })
      .finally(() => setReading(false));
  }, []);

  useEffect(() => read(), [read]);

  const retry = () => {
    if (reading) return;
    setReading(true);
    read();
  };

  // Back never leaves the shell: it asks whether to close the app.
  useWillPop(() => {
    if (!asking.current) {
      asking.current = true;
      void AppConstants.alertDialog(
        true,
        (dialog) => {
          asking.current = false;
          dialog.close();
        },
        (dialog) => {
          dialog.close();
          closeApp();
        },
        'ஆம்',
        EXIT_TITLE,
      ).then((opened) => {
        if (!opened) asking.current = false;
      });
    }
    return false;
  });

  // Still no record once the shell's own read has ended: that read failed.
  if (vm.isLoading) return reading ? <Box data-testid="dashboard-empty" /> : <TryAgain onRetry={retry} />;

  const userData = vm.userDataViewModel;
  const hasPosts = userData.getPartyPosts.length > 0;
  const tabs = hasPosts ? WITH_POSTS : WITHOUT_POSTS;
  // A reread may take the posts away; the bar then shows its last entry.
  const index = Math.min(selected, tabs.length - 1);

  let page: ReactElement;
  if (hasPosts && index === 0) page = <PartyPostsScreen userData={userData} />;
  else if ((hasPosts && index === 1) || (!hasPosts && index === 0))
    page = <ProfileScreen userData={userData} />;
  else page = <SettingsScreen />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{page}</Box>
      <Paper elevation={8} sx={{ position: 'sticky', bottom: 0 }}>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_e, value: number) => setSelected(value)}
          data-testid="bottom-nav"
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.label}
              label={
                <span style={i === index ? ConsTextStyle.fontWeight500 : ConsTextStyle.fontWeight200}>
                  {tab.label}
                </span>
              }
              icon={tab.icon}
              sx={{ '&.Mui-selected': { color: AppColors.blueThick } }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

/** The page of "/dashboard": a full-screen container around the shell. */
export default function DashboardScreen() {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }} data-testid="dashboard-screen">
      <UserDashBoardScreen />
    </Box>
  );
}
