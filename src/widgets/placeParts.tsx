import AddIcon from '@mui/icons-material/Add';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { SizeConfig } from '../constants/SizeConfig';

// The parts that the post holders screen and the department screens share.

/** The blank band that stands for the posts while they load. */
/** What a place's post list shows when it holds no posts. */
export const NO_POSTS_TEXT = 'பொறுப்புகள் ஏதும் இல்லை';
export const NEW_POST_LABEL = 'புதிய பொறுப்பு';

export const LoadingBand = () => <Box data-testid="posts-loading" sx={{ height: SizeConfig.h(3) }} />;

/** The wing button: a round button with an upward arrow at the bottom right. */
export function WingButton({ onTap }: { onTap: () => void }) {
  return (
    <Fab
      aria-label="wings"
      color="secondary"
      onClick={onTap}
      sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
    >
      <KeyboardArrowUpIcon />
    </Fab>
  );
}

export function NewPostButton({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button color="secondary" endIcon={<AddIcon />} onClick={onTap} data-testid="new-post">
        {NEW_POST_LABEL}
      </Button>
    </Box>
  );
}

export function WingName({ name }: { name: string }) {
  return (
    <Box data-testid="wing-name" sx={{ typography: 'blackBodyMedium', textAlign: 'center', py: 1 }}>
      {name}
    </Box>
  );
}

export function NoPosts() {
  return (
    <Box data-testid="no-posts" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}>
      {NO_POSTS_TEXT}
    </Box>
  );
}
