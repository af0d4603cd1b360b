import CancelIcon from '@mui/icons-material/Cancel';
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { openableUrl, safeUrl } from '../../constants/safeUrl';
import { launchUrl } from '../../platform/launcher';
import { eventsViewModel } from '../EventsViewModel';
import { isPdf } from '../eventEditRules';

export interface EventImageWidgetProps {
  readonly eventId: string;
  readonly fileName: string;
  /** Offers the remove mark. */
  readonly removable: boolean;
  readonly onRemove: () => void;
}

/**
 * One file of an event: its link is asked for once per tile. A picture shows as a thumbnail that
 * opens the viewer; a PDF as a document picture that opens the link; the remove mark, where
 * offered, only runs the remove action. No link, or one that is no web address, shows "No Data";
 * a picture that cannot be drawn leaves the tile blank.
 */
export function EventImageWidget({ eventId, fileName, removable, onRemove }: EventImageWidgetProps) {
  const [link, setLink] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    let live = true;
    setLink(undefined);
    setBroken(false);
    void eventsViewModel()
      .getEventImage(eventId, fileName)
      .then((l) => {
        // A picture is only drawn (http too); a PDF is opened outside the app: https only.
        if (live) setLink(isPdf(fileName) ? openableUrl(l) : safeUrl(l));
      });
    return () => {
      live = false;
    };
  }, [eventId, fileName]);

  const pdf = isPdf(fileName);
  const open = () => {
    if (!link) return;
    if (pdf) void launchUrl(link);
    else AppConstants.open(link);
  };

  let body;
  if (link === undefined) {
    body = <CircularProgress size={24} data-testid="file-tile-loading" />;
  } else if (link === '') {
    body = <Box data-testid="file-tile-nodata">No Data</Box>;
  } else if (broken) {
    // A picture that cannot be drawn leaves the tile blank.
    body = <Box data-testid="file-tile-blank" />;
  } else if (pdf) {
    body = (
      <Box
        component="button"
        type="button"
        data-testid="file-tile-open"
        onClick={open}
        sx={{
          border: 0,
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <DescriptionIcon sx={{ fontSize: 56, color: 'tone.red800' }} />
        <Box sx={{ fontSize: 11, wordBreak: 'break-all', maxWidth: 120 }}>{fileName}</Box>
      </Box>
    );
  } else {
    body = (
      <Box
        component="img"
        src={link}
        alt=""
        data-testid="file-tile-open"
        onClick={open}
        onError={() => setBroken(true)}
        sx={{ width: '100%', height: '100%', objectFit: removable ? 'cover' : 'contain', cursor: 'pointer' }}
      />
    );
  }
  return (
    <Box
      data-testid="file-tile"
      data-file={fileName}
      sx={{
        position: 'relative',
        width: '100%',
        height: 130,
        border: '1px solid',
        borderColor: 'tone.blue800',
        borderRadius: 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'common.white',
      }}
    >
      {body}
      {removable && (
        <IconButton
          aria-label="remove file"
          data-testid="file-tile-remove"
          onClick={onRemove}
          size="small"
          sx={{ position: 'absolute', top: 2, right: 2, bgcolor: 'rgba(255,255,255,0.8)' }}
        >
          <CancelIcon sx={{ color: 'control.remove' }} />
        </IconButton>
      )}
    </Box>
  );
}
