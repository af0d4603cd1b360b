import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { copyText } from '../../platform/clipboard';
import { MemberPhoto } from '../../widgets/Common';
import type { MemberActionsResModel, MembersInfo } from '../model/MembersListModel';
import { MemberDetailLines } from './MemberDetailLines';
import { COPIED_TEXT, memberLines } from './memberRules';

/** What the member sheet was closed for. */
export type SheetChoice = 'remove' | 'place';

/** Copies a member number and says so; a copy the browser refuses says to try again. */
export async function copyMemberNumber(memberId: string): Promise<void> {
  CommonUtils.showMessage((await copyText(memberId)) ? COPIED_TEXT : TRY_AGAIN_TEXT);
}

/**
 * The member sheet of the members list: photo, name and number with a copy button, the remove
 * button, and the member's lines as the list's rights allow. It closes with what was chosen.
 */
export function ShowMemberShortInfo({
  member,
  actions,
}: {
  member: MembersInfo;
  actions: MemberActionsResModel | undefined;
}) {
  const self = useOwnPage();
  const lines = memberLines(member, actions);
  const memberId = member.member_id ?? '';
  return (
    <Drawer
      anchor="bottom"
      open
      // On the dialogs' layer, as a dialog: a drawer's own layer lies under its dialog entry's.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{
        paper: {
          sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '80vh' },
        },
      }}
    >
      <Box
        data-testid="member-sheet"
        sx={{
          bgcolor: 'common.white',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          p: 2,
          overflowY: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <MemberPhoto
            key={lines.photoUrl}
            url={lines.photoUrl}
            size={64}
            iconSize={64}
            iconColour="grey.400"
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="sheet-name"
              sx={{ typography: 'blackBodyLarge', fontWeight: 700, overflowWrap: 'anywhere' }}
            >
              {member.name ?? ''}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box data-testid="sheet-member-id" sx={{ typography: 'blackBodyMedium' }}>
                {memberId}
              </Box>
              <IconButton
                aria-label="copy member number"
                size="small"
                onClick={() => {
                  void copyMemberNumber(memberId);
                  self.close();
                }}
              >
                <ContentCopyIcon fontSize="small" />
              </IconButton>
            </Box>
          </Box>
          {lines.canRemove && (
            <IconButton
              aria-label="remove from branch"
              onClick={() => self.close('remove' satisfies SheetChoice)}
            >
              <PersonRemoveIcon sx={{ color: 'control.remove' }} />
            </IconButton>
          )}
        </Box>
        <MemberDetailLines lines={lines} onPlace={() => self.close('place' satisfies SheetChoice)} />
      </Box>
    </Drawer>
  );
}

/** Opens the member sheet; answers with the choice, or nothing when it was closed otherwise. */
export function showMemberSheet(
  member: MembersInfo,
  actions: MemberActionsResModel | undefined,
): Promise<SheetChoice | undefined> {
  return NavigatorService.showDialog<SheetChoice>(() => (
    <ShowMemberShortInfo member={member} actions={actions} />
  ));
}
