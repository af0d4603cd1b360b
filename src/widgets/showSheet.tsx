/*
 * Shows a title and an HTML text in a bottom drawer that lives as a navigator dialog. showSheet
 * hands the navigator a builder; the sheet it renders takes its own page handle, reduces the HTML
 * to the allow-list and injects the result. The drawer's onClose and the button both end in that
 * handle's close, called with no value, and the caller's promise settles then.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { AppColors } from '../constants/AppColors';
import { sanitizeExplanation } from './sanitizeHtml';

function ExplanationSheet({ title, html }: { title: string; html: string }) {
  const self = useOwnPage();
  // Server text too: only the allow-listed markup reaches the page.
  const clean = sanitizeExplanation(html);
  // The drawer keeps no open state: `open` is constant, so a backdrop tap or Escape takes effect
  // only through self.close().
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{
        paper: {
          sx: {
            bgcolor: AppColors.blueThick,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '80vh',
            overflowY: 'auto',
          },
        },
      }}
    >
      <Box data-testid="explanation-sheet" sx={{ p: 2.5 }}>
        <Box component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'common.white', m: 0, mb: 1 }}>
          {title}
        </Box>
        <Box
          data-testid="explanation-text"
          sx={{ fontSize: 14, lineHeight: 1.6, color: 'neutral.83', '& p': { my: 1 } }}
          dangerouslySetInnerHTML={{ __html: clean }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button variant="contained" onClick={() => self.close()} sx={{ bgcolor: AppColors.blueDark }}>
            சரி
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * The explanation sheet of a statistic: its title, its text (sanitised HTML) and "சரி", which
 * closes it. Resolves when the sheet closes.
 */
export function showSheet(title: string, html: string): Promise<unknown> {
  return NavigatorService.showDialog(() => <ExplanationSheet title={title} html={html} />);
}
