import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { NavigatorService, useRouteArgs } from '../../app/NavigatorService';
import { Preference } from '../../constants/Preference';
import { safeUrl } from '../../constants/safeUrl';

/** The announcement image for the server's delay, then the home shell in its place. */
export default function AnnouncementSplash() {
  const url = useRouteArgs<string>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const seconds = Math.max(0, Preference.getInt('delay'));
    // Whether or not the image has loaded.
    const timer = setTimeout(() => void NavigatorService.pushReplacementNamed('/dashboard'), seconds * 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box
      data-testid="announcement-splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#fff',
        boxSizing: 'border-box',
        p: 'calc(env(safe-area-inset-top, 0px) + 12px) calc(env(safe-area-inset-right, 0px) + 12px) calc(env(safe-area-inset-bottom, 0px) + 12px) calc(env(safe-area-inset-left, 0px) + 12px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {typeof url === 'string' && safeUrl(url) !== '' && !failed && (
        <img
          src={safeUrl(url)}
          alt=""
          onError={() => setFailed(true)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
