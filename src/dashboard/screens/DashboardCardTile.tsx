/*
 * Draws one dashboard card as a square button with its title above a picture. DashboardCard turns
 * a table entry's flags into style props, DashboardCardWidget lays out the button, and
 * CardPictureView picks between an icon, an animated SVG and a GIF. Data flows down through props
 * and a tap goes back out through `onTap`, so no navigation happens here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { AppColors } from '../../constants/AppColors';
import type { TextVariant } from '../../constants/appTheme';
import { SizeConfig } from '../../constants/SizeConfig';
import type { CardPicture, CardSpec } from './dashboardCardTable';
import { GREY, NEUTRAL, STATUS, TONE } from '../../constants/themeColours';

// ---- the tile

const ICON_GREY = NEUTRAL[85];
const RED = STATUS.error;

/**
 * The first and last frames match, so the loop restarts without a jump. In a 2.4 s cycle a bar
 * rests at 15% of its width for about 0.29 s, is full from 1.32 s to 2.04 s, then shrinks back.
 */
const rise = keyframes`
  0%, 12% { transform: scaleX(0.15); }
  55%, 85% { transform: scaleX(1); }
  100% { transform: scaleX(0.15); }
`;

const pulse = keyframes`
  0%, 100% { opacity: 0.55; }
  50% { opacity: 1; }
`;

/** The branch-post statistics picture: a branch splitting three ways, each with a growing bar. */
export function BranchStatisticsAnimation() {
  // Row centres in viewBox units, also used as React keys, so they must stay distinct. `lengths`
  // pairs with them by index: the bars start at x = 30 and end at 52, 60 and 46, inside the
  // 64-unit box.
  const rows = [14, 32, 50];
  const lengths = [22, 30, 16];
  // `transformBox` ties the scaling origin to the bar's own left edge; with the SVG default the
  // bars would slide sideways as they grow.
  return (
    <Box
      component="svg"
      viewBox="0 0 64 64"
      role="img"
      aria-label="branch post statistics"
      data-testid="branch-statistics-animation"
      sx={{
        width: SizeConfig.w(18),
        height: SizeConfig.h(10),
        '& .bar': {
          transformBox: 'fill-box',
          transformOrigin: 'left center',
          animation: `${rise} 2.4s ease-out infinite`,
        },
        '& .node': { animation: `${pulse} 2.4s ease-in-out infinite` },
      }}
    >
      <g fill="none" stroke={ICON_GREY} strokeWidth={3} strokeLinecap="round">
        {rows.map((y) => (
          <path key={y} d={`M8 32 C15 32 13 ${y} 20 ${y}`} />
        ))}
      </g>
      <circle cx={7} cy={32} r={6} fill={ICON_GREY} />
      {rows.map((y, i) => (
        <g key={y}>
          <circle
            className="node"
            cx={22}
            cy={y}
            r={5}
            fill={AppColors.blueDark}
            style={{ animationDelay: `${i * 0.3}s` }}
          />
          <rect
            className="bar"
            x={30}
            y={y - 4}
            width={lengths[i]}
            height={8}
            rx={4}
            fill={i === 1 ? TONE.orange : GREY[100]}
            style={{ animationDelay: `${i * 0.3}s` }}
          />
        </g>
      ))}
    </Box>
  );
}

function CardPictureView({ picture }: { picture: CardPicture }) {
  if ('icon' in picture) {
    const Icon = picture.icon;
    return <Icon data-testid="card-icon" sx={{ fontSize: SizeConfig.h(8), color: ICON_GREY }} />;
  }
  // An image name other than `branchStatistics` ends in the GIF below, so a new picture name needs
  // its own branch here.
  if (picture.image === 'branchStatistics') return <BranchStatisticsAnimation />;
  return (
    <Box
      component="img"
      src="/images/statistics.gif"
      alt=""
      sx={{ width: SizeConfig.w(18), height: SizeConfig.h(10), objectFit: 'contain' }}
    />
  );
}

export interface DashboardCardWidgetProps {
  readonly title: string;
  readonly picture: CardPicture;
  readonly onTap: () => void;
  /** The title's text style, a typography variant of the theme. */
  readonly titleStyle?: TextVariant;
  /**
   * Colour of the touch ripple; when left out, `AppColors.blueDark` is used.
   */
  readonly splashColor?: string;
}

/** One card tile of the grid: the title above the icon, on the primary colour. */
export function DashboardCardWidget({
  title,
  picture,
  onTap,
  titleStyle,
  splashColor,
}: DashboardCardWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="dashboard-card"
      sx={{
        m: '5px',
        p: '5px',
        borderRadius: '12px',
        bgcolor: AppColors.blueThick,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SizeConfig.h(1),
        aspectRatio: '1',
        minWidth: 0,
        overflow: 'hidden',
        '& .MuiTouchRipple-root': { color: splashColor ?? AppColors.blueDark },
      }}
    >
      <Box component="span" sx={{ typography: titleStyle ?? 'lightWhiteDisplayMedium', textAlign: 'center' }}>
        {title}
      </Box>
      <CardPictureView picture={picture} />
    </ButtonBase>
  );
}

/** The tile of one card of the table, wired to its target. */
export function DashboardCard({ card, onTap }: { card: CardSpec; onTap: () => void }) {
  // An unset flag is passed on as `undefined`, which lets the widget's own defaults apply.
  return (
    <DashboardCardWidget
      title={card.title}
      picture={card.picture}
      onTap={onTap}
      titleStyle={card.schemeTitle ? 'whiteBodyLarge' : undefined}
      splashColor={card.redSplash ? RED : undefined}
    />
  );
}
