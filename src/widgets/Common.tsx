import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { AppColors } from '../constants/AppColors';
import { AppConstants } from '../constants/AppConstants';
import { Preference } from '../constants/Preference';
import { safeUrl } from '../constants/safeUrl';
import { SizeConfig } from '../constants/SizeConfig';
import { GREY } from '../constants/themeColours';

/** The keys of the current post, dropped when the member goes back to the home shell. */
const CURRENT_POST_KEYS = [
  'selectedPostGroupId',
  'selectedPostSubGroupId',
  'selectedBarrackId',
  'selectedBarrackName',
  'selectedPartyPostId',
] as const;

/** The id of the main wing: its name is not shown under the title. */
const MAIN_WING_ID = '1';

const PLACEHOLDER_PHOTO = '/images/profilePicRound.jpg';
const BAR_SIDE_WIDTH = `max(56px, calc(${SizeConfig.w(8)} + 16px))`;

/** Older stores hold the text "null" for a post without a wing name. */
function wingName(): string {
  const name = Preference.getString('selectedBarrackName');
  return name === 'null' ? '' : name;
}

function splash(): SxProps<Theme> {
  return { '& .MuiTouchRipple-root': { color: AppColors.blueDark } };
}

export interface MemberPhotoProps {
  readonly url: string;
  /** Width and height of the circle (a CSS length or pixels). */
  readonly size: number | string;
  readonly iconSize: number;
  readonly iconColour: string;
  readonly testId?: string;
  readonly fallbackTestId?: string;
}

/**
 * A member's photo in a circle, with the round placeholder while it loads; the account
 * icon when there is none, when it cannot be loaded, or when its address is not a web address.
 */
export function MemberPhoto({ url, size, iconSize, iconColour, testId, fallbackTestId }: MemberPhotoProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const src = safeUrl(url);
  if (src === '' || failed) {
    // The icon keeps its own test id unless the caller names one.
    const named = fallbackTestId === undefined ? {} : { 'data-testid': fallbackTestId };
    return <AccountCircleIcon sx={{ fontSize: iconSize, color: iconColour }} {...named} />;
  }
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundImage: loaded ? undefined : `url("${PLACEHOLDER_PHOTO}")`,
        backgroundSize: 'cover',
      }}
    >
      <img
        src={src}
        alt=""
        data-testid={testId}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
      />
    </Box>
  );
}

const ProfilePhoto = ({ url }: { url: string }) => (
  <MemberPhoto url={url} size={40} iconSize={40} iconColour="grey.100" testId="profile-photo" />
);

function ProfileButton({ onTap }: { onTap: () => void }) {
  const url = Preference.getString('profilePic');
  return (
    <Box
      sx={{
        width: SizeConfig.w(8),
        height: SizeConfig.h(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconButton aria-label="profile" onClick={onTap} sx={{ p: 0, ...splash() }}>
        {/* A new address starts a new load, with its own placeholder and failure. */}
        <ProfilePhoto key={url} url={url} />
      </IconButton>
    </Box>
  );
}

function BackArrow({ hidden }: { hidden: boolean }) {
  const self = useOwnPage();
  if (hidden) return null;
  return (
    <IconButton aria-label="back" onClick={() => self.close()} sx={{ color: 'common.white', ...splash() }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

function Bar({
  leading,
  title,
  action,
}: {
  leading: ReactElement | null;
  title: ReactElement;
  action: ReactElement;
}) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: AppColors.blueThick, color: 'common.white' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `${BAR_SIDE_WIDTH} minmax(0, 1fr) ${BAR_SIDE_WIDTH}`,
          alignItems: 'center',
          minHeight: 56,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', pl: 0.5 }}>{leading}</Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            minWidth: 0,
          }}
        >
          {title}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: 1 }}>{action}</Box>
      </Box>
    </AppBar>
  );
}

function goHome(): void {
  if (AppConstants.isMarivelApp()) {
    void NavigatorService.push('ProfileScreen');
    return;
  }
  for (const key of CURRENT_POST_KEYS) Preference.removeKey(key);
  void NavigatorService.pushNamedAndRemoveUntil('/dashboard');
}

export interface NormalAppBarProps {
  readonly title: string;
  readonly heading: string;
  readonly hideBackIcon?: boolean;
}

/**
 * The standard top bar: back arrow, the screen's heading and title with the current wing,
 * and the member's photo, which leads home. It reads the preferences at every render.
 */
export function NormalAppBar({ title, heading, hideBackIcon = false }: NormalAppBarProps) {
  const showWing = String(Preference.getInt('selectedBarrackId')) !== MAIN_WING_ID;
  return (
    <Bar
      leading={<BackArrow hidden={hideBackIcon} />}
      title={
        <>
          {heading !== '' && (
            <Box component="span" data-testid="appbar-heading" sx={{ typography: 'whiteTitleMedium' }}>
              {heading}
            </Box>
          )}
          <Box
            component="span"
            data-testid="appbar-title"
            sx={{ typography: 'whiteBodyLarge', minHeight: '1.2em' }}
          >
            {title}
          </Box>
          {showWing && (
            <Box
              component="span"
              data-testid="appbar-wing"
              sx={{ typography: 'plainTitleSmall', minHeight: '1.2em' }}
            >
              {wingName()}
            </Box>
          )}
        </>
      }
      action={<ProfileButton onTap={goHome} />}
    />
  );
}

/** The top bar of the statistics screens: the chosen report's name; the photo opens the home shell. */
export function StatisticsAppBar() {
  return (
    <Bar
      leading={<BackArrow hidden={false} />}
      title={
        <Box
          component="span"
          data-testid="appbar-title"
          sx={{ typography: 'whiteBodyLarge', minHeight: '1.2em' }}
        >
          {Preference.getString('selectedStatistics')}
        </Box>
      }
      action={<ProfileButton onTap={() => void NavigatorService.pushNamedAndRemoveUntil('/dashboard')} />}
    />
  );
}

/** A bar with the back arrow and no title; the photo opens the home shell and keeps the current post. */
export function KeepPostAppBar() {
  return (
    <Bar
      leading={<BackArrow hidden={false} />}
      title={<Box component="span" data-testid="appbar-title" sx={{ minHeight: '1.2em' }} />}
      action={<ProfileButton onTap={() => void NavigatorService.pushNamedAndRemoveUntil('/dashboard')} />}
    />
  );
}

/** Builders of the shared bars; each call gives a new bar. */
export class Common {
  private constructor() {}

  static buildNormalAppBar(
    title: string,
    heading: string,
    options: { hideBackIcon?: boolean } = {},
  ): ReactElement {
    return <NormalAppBar title={title} heading={heading} hideBackIcon={options.hideBackIcon ?? false} />;
  }

  static buildAppBar(): ReactElement {
    return <StatisticsAppBar />;
  }
}

/** What an outlined form field spreads into a `TextField`: `<TextField {...MyInput.getInputDecoration()} />`. */
export interface InputDecoration {
  readonly variant: 'outlined';
  readonly sx: SxProps<Theme>;
}

/** The outlined field of the event and appointment forms. */
export class MyInput {
  private constructor() {}

  static getInputDecoration(): InputDecoration {
    return {
      variant: 'outlined',
      sx: {
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: 'grey.500', fontSize: 15 },
        '& .MuiOutlinedInput-root': {
          borderRadius: '5px',
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': {
            borderColor: 'grey.500',
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main' },
        },
      },
    };
  }
}

const MEERA_INIMAI = '"Meera Inimai", sans-serif';

/** Label styles of the bottom navigations and the speed-dial buttons, each made at its first use. */
export class ConsTextStyle {
  private static made = new Map<string, CSSProperties>();

  private constructor() {}

  private static once(name: string, style: CSSProperties): CSSProperties {
    let s = ConsTextStyle.made.get(name);
    if (!s) {
      s = Object.freeze({ fontFamily: MEERA_INIMAI, ...style });
      ConsTextStyle.made.set(name, s);
    }
    return s;
  }

  /** Unselected bottom-navigation labels. */
  static get fontWeight200(): CSSProperties {
    return ConsTextStyle.once('fontWeight200', { fontWeight: 200 });
  }

  /** Selected bottom-navigation labels. */
  static get fontWeight500(): CSSProperties {
    return ConsTextStyle.once('fontWeight500', { fontWeight: 500 });
  }

  /** Speed-dial labels of the statistics screens. */
  static get labelStyle12(): CSSProperties {
    return ConsTextStyle.once('labelStyle12', { fontSize: '12px' });
  }
}

/** The dark box behind the light name chips of the post lists, made at its first use. */
export class VxWidgetDecoration {
  private static box: CSSProperties | undefined;

  private constructor() {}

  static get boxDecorationForListName(): CSSProperties {
    VxWidgetDecoration.box ??= Object.freeze({ backgroundColor: GREY[900], borderRadius: '12px' });
    return VxWidgetDecoration.box;
  }
}
