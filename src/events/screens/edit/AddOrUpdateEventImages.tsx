import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { CommonUtils } from '../../../constants/CommonUtils';
import { pickedFileFault, pickFile } from '../../../platform/filePicker';
import { eventsViewModel } from '../../EventsViewModel';
import {
  ATTACHMENT_KINDS,
  checkPickedFile,
  FILE_ACCEPT,
  FILE_KIND_TEXT,
  FILE_TOO_BIG_TEXT,
  maxFiles,
  uploadFileName,
} from '../../eventEditRules';
import type { SingleEventDetail } from '../../model/SingleEventDetailModel';
import { EventImageWidget } from '../EventImageWidget';
import { useWriteGuard } from '../../../widgets/useWriteGuard';

export const REMOVE_FILE_TITLE = 'உறுதியாக நீக்க விரும்புகிறீர்களா?';

/**
 * The File page: the event's files in two columns. A picked file is checked (its kind by the
 * name's ending, its size below 5 MiB, then that it holds bytes of the kind its name says) before
 * anything is sent; one upload at a time; a file is removed only through its mark and the
 * confirmation.
 */
export function AddOrUpdateEventImages({ detail }: { detail: SingleEventDetail }) {
  const vm = useViewModel(eventsViewModel);
  const [busy, run] = useWriteGuard();
  const removing = useRef(false);
  const allowed = detail.can('ev_add_images');
  const eventId = String(detail.event_id);

  const add = () =>
    run(async () => {
      // At the event's limit the button does nothing and says nothing.
      if (detail.event_files.length >= maxFiles(detail.event_type)) return;
      let file: File | null;
      try {
        file = await pickFile(FILE_ACCEPT);
      } catch {
        // The picker could not be opened: nothing was chosen.
        file = null;
      }
      if (!file) return;
      const check = checkPickedFile(file.name, file.size);
      if (check !== 'ok') {
        CommonUtils.showMessage(check === 'size' ? FILE_TOO_BIG_TEXT : FILE_KIND_TEXT);
        return;
      }
      const fault = await pickedFileFault(file, ATTACHMENT_KINDS);
      // A file that cannot be read ends the action silently, as a failed pick does.
      if (fault === 'unreadable') return;
      if (fault !== undefined) {
        CommonUtils.showMessage(FILE_KIND_TEXT);
        return;
      }
      await vm.addAttachmentToEvent(file, uploadFileName(file.name));
    });

  const remove = (name: string) => {
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        if (removing.current) return;
        removing.current = true;
        void vm.removeAttachement(eventId, name).finally(() => {
          removing.current = false;
          dialog.close();
        });
      },
      'ஆம்',
      REMOVE_FILE_TITLE,
    );
  };

  return (
    <Box data-testid="file-page" sx={{ p: 1, pb: 10, minHeight: '80vh' }}>
      <Box data-testid="file-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {detail.event_files.map((name, i) => (
          <Box
            key={`${i}-${name}`}
            sx={{ border: '2px solid', borderColor: 'common.white', borderRadius: 2 }}
          >
            <EventImageWidget
              eventId={eventId}
              fileName={name}
              removable={allowed}
              onRemove={() => remove(name)}
            />
          </Box>
        ))}
      </Box>
      {allowed && (
        <Fab
          aria-label="add file"
          data-testid="file-add"
          disabled={busy}
          onClick={() => void add()}
          color="secondary"
          sx={{ position: 'fixed', right: 16, bottom: 80 }}
        >
          {busy ? <CircularProgress size={22} sx={{ color: 'common.white' }} /> : <AddIcon />}
        </Fab>
      )}
    </Box>
  );
}
