import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import { safeUrl } from '../../constants/safeUrl';

/** The announcement image for the server's delay, then the home shell in its place. */
export default function AnnouncementSplash({ url }: { url: string }) {
  const self = useOwnPage();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const seconds = Math.max(0, Preference.getInt('delay'));
    // Whether or not the image has loaded. The page replaces itself: the offline page may be on top.
    const timer = setTimeout(() => void self.replace('/dashboard'), seconds * 1000);
    return () => clearTimeout(timer);
  }, [self]);

  return (
    <Box
      data-testid="announcement-splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'common.white',
        boxSizing: 'border-box',
        p: 'calc(env(safe-area-inset-top, 0px) + 12px) calc(env(safe-area-inset-right, 0px) + 12px) calc(env(safe-area-inset-bottom, 0px) + 12px) calc(env(safe-area-inset-left, 0px) + 12px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {safeUrl(url) !== '' && !failed && (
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
