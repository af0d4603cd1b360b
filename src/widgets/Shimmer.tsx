import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { SxProps, Theme } from '@mui/material/styles';
import { SizeConfig } from '../constants/SizeConfig';
import { GREY, NEUTRAL } from '../constants/themeColours';

const BASE = GREY[100];
const HIGHLIGHT = NEUTRAL[40];

/** Light grey shapes with a dark band sweeping left to right, once every 1.5 seconds. */
function shimmer(borderRadius?: string): SxProps<Theme> {
  return {
    bgcolor: BASE,
    transform: 'none',
    borderRadius,
    '&::after': {
      background: `linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
      animationDuration: '1.5s',
      animationDelay: '0s',
    },
  };
}

/** Stands for a row of three post-holder cards while they load. */
export function ShimmerEffectForMemberPost() {
  return (
    <Box data-testid="shimmer-member-post" sx={{ display: 'flex', overflowX: 'auto' }} aria-busy="true">
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ m: '15px', flex: 'none', display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              width: SizeConfig.w(20),
              height: SizeConfig.h(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* The photo: a circle as large as its box allows. */}
            <Skeleton
              variant="circular"
              animation="wave"
              width={`min(${SizeConfig.w(20)}, ${SizeConfig.h(10)})`}
              height={`min(${SizeConfig.w(20)}, ${SizeConfig.h(10)})`}
              sx={shimmer()}
            />
          </Box>
          <Box sx={{ height: '15px' }} />
          <Skeleton
            variant="rounded"
            animation="wave"
            width={SizeConfig.w(20)}
            height={SizeConfig.h(2)}
            sx={shimmer('6px')}
          />
        </Box>
      ))}
    </Box>
  );
}

/** Stands for one report card while it loads. */
export function ShimmerEffectForStatistics() {
  return (
    <Skeleton
      data-testid="shimmer-statistics"
      aria-busy="true"
      variant="rounded"
      animation="wave"
      width="100%"
      height={SizeConfig.h(6)}
      sx={shimmer('6px')}
    />
  );
}
