/*
 * Holds two pages around resolutions. One lists the printable forms and opens the chosen one
 * through the launcher, keeping no state of its own. The other loads a single linked resolution
 * and moves between waiting, failed and shown; it keeps the detail in its own state instead of
 * listening to the view model. From there the reader can go on to the full event page.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { BuildSettings } from '../../constants/buildSettings';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { launchUrl } from '../../platform/launcher';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { eventsViewModel } from '../EventsViewModel';
import type { SingleEventDetail } from '../model/SingleEventDetailModel';
import { EventImageWidget } from './EventImageWidget';
import { formUrl, PRINTABLE_FORMS } from './resolutionForms';
import { GREY } from '../../constants/themeColours';

export const FORMS_TITLE = 'படிவங்கள்';
/**
 * `createEventRules` exports a constant of the same name with a longer text, so take care which
 * module an import names.
 */
export const RESOLUTION_TITLE = 'தீர்மானம்';
export const DETAIL_HEADING = 'தீர்மான விபரம்';
export const FILES_HEADING = 'தீர்மான கோப்புகள்';
export const FULL_INFO_LABEL = 'முழு தகவலை பார்க்க';

/**
 * Shared by both pages. `as const` keeps values such as 'column' as literal types, which `sx`
 * needs when the object is declared apart from its use.
 */
const panel = {
  m: 1,
  p: 2,
  borderRadius: 3,
  bgcolor: GREY[200],
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
} as const;

/** The printable forms of the API server, each opened in a new tab. */
export function ResolutionDocumentScreen({ groupText }: { groupText: string }) {
  // The address is built from the API host, the page's own origin and the file name. `launchUrl`
  // answers with false when nothing was opened, and only then is a message shown.
  const open = async (file: string) => {
    const opened = await launchUrl(formUrl(BuildSettings.apiHost, window.location.origin, file));
    if (!opened) CommonUtils.showMessage(TRY_AGAIN_TEXT);
  };
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(FORMS_TITLE, AppConstants.getGroupName(groupText))}
      <Box sx={panel}>
        {PRINTABLE_FORMS.map((f) => (
          <Paper
            key={f.file}
            elevation={3}
            data-testid={`form-${f.file}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2 }}
          >
            <DescriptionIcon color="primary" />
            <Box sx={{ flex: 1, typography: 'blackBodyLarge' }}>{f.label}</Box>
            <IconButton aria-label={f.label} data-testid="form-download" onClick={() => void open(f.file)}>
              <DownloadIcon />
            </IconButton>
          </Paper>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The detail exists only in the shown state, so the compiler refuses to read it while waiting or
 * after a failure.
 */
type InfoState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'shown'; readonly detail: SingleEventDetail };

/** A linked resolution: its text and files, and a way on to the full overview. */
export function TheermanamInfoScreen({ eventId, groupText }: { eventId: string; groupText: string }) {
  const [state, setState] = useState<InfoState>({ kind: 'waiting' });
  // Goes back to waiting first, so a retry removes the failure at once. `useCallback` matters
  // here: the effect depends on this function, and a new one on each render would make every state
  // change start another request without end.
  const load = useCallback(() => {
    setState({ kind: 'waiting' });
    eventsViewModel()
      .getTheermanamInfo(eventId)
      .then(
        (detail) => setState({ kind: 'shown', detail }),
        () => setState({ kind: 'failed' }),
      );
  }, [eventId]);
  // Asked for once when the page opens; again only on a retry.
  useEffect(load, [load]);

  // Stays null while waiting, which leaves the grey panel drawn but empty.
  let body = null;
  if (state.kind === 'failed') body = <TryAgain onRetry={load} />;
  else if (state.kind === 'shown') {
    const d = state.detail;
    // Files are for viewing only: they are not removable and the required handler does nothing. In
    // the button, a missing union or event type is passed on as -1, while a 0 goes through
    // unchanged because `??` replaces only null and undefined.
    body = (
      <>
        <Box sx={{ typography: 'blackTitleMedium', fontWeight: 700 }}>{DETAIL_HEADING}</Box>
        <Box
          data-testid="resolution-description"
          sx={{ typography: 'blackBodyLarge', wordBreak: 'break-word' }}
        >
          {d.event_description ?? ''}
        </Box>
        <Box sx={{ typography: 'blackTitleMedium', fontWeight: 700 }}>{FILES_HEADING}</Box>
        <Box
          data-testid="resolution-files"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', minHeight: 24 }}
        >
          {d.event_files.map((name, i) => (
            <Box key={`${name}-${i}`} data-testid="resolution-file" sx={{ flex: 'none' }}>
              <EventImageWidget eventId={eventId} fileName={name} removable={false} onRemove={() => {}} />
            </Box>
          ))}
        </Box>
        <Button
          variant="contained"
          data-testid="resolution-full-info"
          onClick={() =>
            void NavigatorService.push(
              'EventDetailsScreenMain',
              eventId,
              d.union_type ?? -1,
              d.event_type ?? -1,
            )
          }
        >
          {FULL_INFO_LABEL}
        </Button>
      </>
    );
  }
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(RESOLUTION_TITLE, AppConstants.getGroupName(groupText))}
      <Box sx={panel} data-testid="resolution-panel">
        {body}
      </Box>
    </Box>
  );
}
