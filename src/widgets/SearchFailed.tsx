import Box from '@mui/material/Box';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';

/** Above the hits a search left shown: the newest search failed (typing again searches again). */
export function SearchFailed() {
  return (
    <Box
      data-testid="search-failed"
      role="status"
      sx={{ p: 1, textAlign: 'center', typography: 'blackLightBodyLarge' }}
    >
      {TRY_AGAIN_TEXT}
    </Box>
  );
}
