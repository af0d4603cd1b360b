/*
 * Shows the holders of one place in a picker and, once one is picked, three permission switches,
 * the first of which opens a bottom sheet listing that place's holders. The screen body and the
 * sheet each run the same loading hook, so the sheet makes its own read with its own loading,
 * failure and retry states. A read starts on mount and again when the group or place text changes,
 * and an answer that is no longer current is dropped. The pick lives in local state, and a tap in
 * the sheet hands no holder back.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useLatestLoad } from '../../state/LoadGuard';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { eventsViewModel } from '../../events/EventsViewModel';
import { Common, MemberPhoto } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import type { GetPartyPostsModel } from '../model/GetPartyPostsModel';

export const SEARCH_TITLE = 'தேடுக';
export const HOLDER_PICKER_LABEL = 'நிகழ்வு பிரிவுகள்';
export const EVENTS_SWITCH = 'நிகழ்வுகள்';
export const BRANCH_SWITCH = 'கிளை';
export const STRUCTURE_SWITCH = 'கட்டமைப்பு';
export const SHEET_TITLE = 'உறுப்பினரை தேர்ந்தெடுக்க';
export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

/**
 * The list exists only in the loaded state, so a caller must rule out the other two before reading
 * it. A place without holders is a loaded, empty list, not a failure.
 */
type Holders =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly list: readonly GetPartyPostsModel[] };

/** The current holders of a place that may be made its delegates, as one read gives them. */
function useHolders(groupText: string, placeText: string): [Holders, () => void] {
  const guard = useLatestLoad();
  const [holders, setHolders] = useState<Holders>({ kind: 'loading' });
  // The callback keeps its identity while the guard and both texts stay the same, so a plain
  // re-render starts no new read. The same function serves as the retry.
  const load = useCallback(() => {
    const token = guard.begin();
    setHolders({ kind: 'loading' });
    eventsViewModel()
      .getPartyPersonDetailsByIncharge(groupText, placeText)
      .then(
        (list) => {
          // Without this check, a slow answer for an earlier place or an earlier try could
          // overwrite the state of the newer load.
          if (!guard.isCurrent(token)) return;
          // A failed read gives no holders and says so on the view-model.
          const failed = list.length === 0 && eventsViewModel().inchargePartyPostsFailed;
          // Both conditions are needed: an empty list without the flag is a place with no holders,
          // and a list with entries is shown whatever the flag says.
          setHolders(failed ? { kind: 'failed' } : { kind: 'loaded', list });
        },
        () => guard.isCurrent(token) && setHolders({ kind: 'failed' }),
      );
  }, [guard, groupText, placeText]);
  // Runs the first load after mount and a new one whenever the callback changes, that is, for
  // another group or place.
  useEffect(() => load(), [load]);
  return [holders, load];
}

/** Opens the holders sheet of a place. */
function openHoldersSheet(groupText: string, placeText: string): void {
  void NavigatorService.showDialog(() => <ShowEventInchargerList groupId={groupText} placeId={placeText} />);
}

/**
 * Estimated row height in pixels: the 50 px photo plus, at MUI's default spacing, 8 px of padding
 * above and below, 50 + 16 = 66. Change it together with the photo size or the row padding.
 */
const ROW_HEIGHT = 66;

/** The holders sheet: the place's holders to choose from; a choice only closes it. */
export function ShowEventInchargerList({ groupId, placeId }: { groupId: string; placeId: string }) {
  const self = useOwnPage();
  const [holders, retry] = useHolders(groupId, placeId);
  const close = () => self.close();

  // While loading, the sheet is already open with just its title. An empty place gets a text here,
  // whereas the screen body renders nothing for it.
  let body;
  if (holders.kind === 'loading') body = null;
  else if (holders.kind === 'failed') body = <TryAgain onRetry={retry} />;
  else if (holders.list.length === 0)
    body = (
      <Box data-testid="sheet-empty" sx={{ p: 3, textAlign: 'center', typography: 'blackLightBodyLarge' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  else body = <HolderRows list={holders.list} onTap={close} />;

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      // As high as a dialog, so that it stands above its own (empty) dialog entry.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      data-testid="holders-sheet"
    >
      <Box sx={{ p: 2, textAlign: 'center', typography: 'blackBodyMedium' }}>{SHEET_TITLE}</Box>
      {body}
    </Drawer>
  );
}

/** The rows of the sheet; a place may have hundreds, so only those near the view exist. */
function HolderRows({ list, onTap }: { list: readonly GetPartyPostsModel[]; onTap: () => void }) {
  // The virtualizer reads this ref through a function, because the element does not exist yet
  // during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // Half the window, in whole pixels. With a window 768 high the list is 384, which 66 px rows
  // fill with six; the overscan adds six more below, so about 12 rows exist at the top of a long
  // list.
  const height = Math.round(window.innerHeight / 2);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // Where there is no layout (component tests), the rows of one sheet's height are laid out by the estimate.
    initialRect: { width: window.innerWidth, height },
    // A measured height of 0 is replaced by the intended height; passed on as it is, it would
    // leave the virtualizer with no visible range and hence no rows.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height })),
    // The same fallback for a single row: a measured 0 counts as 66, since rows of no height would
    // all start at the same offset.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || ROW_HEIGHT,
  });
  // The inner box takes the height of the whole list so that the scrollbar is right, while the few
  // existing rows are placed in it by their start offset.
  return (
    <Box ref={scroller} data-testid="sheet-list" sx={{ height, overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          // The row's "data-index" must stay this same index: the virtualizer's measuring ref
          // reads that attribute to know which row it has measured.
          const h = list[row.index];
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              data-testid="sheet-holder"
              role="button"
              tabIndex={0}
              onClick={onTap}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                px: 2,
                py: 1,
                cursor: 'pointer',
              }}
            >
              <MemberPhoto url={h.photo_url ?? ''} size={50} iconSize={50} iconColour="grey.500" />
              <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <Box component="span" sx={{ typography: 'blackBodyLarge' }}>
                  {h.member_name ?? ''}
                </Box>
                <Box component="span" sx={{ typography: 'blackBodyLarge', fontWeight: 700 }}>
                  {h.member_id ?? ''}
                </Box>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** One permission: a label and a switch that stays off, as no permission is stored anywhere yet. */
function PermissionCard({ label, onTurn }: { label: string; onTurn?: () => void }) {
  // The switch is controlled with a fixed false, so a click reports a change but the thumb does
  // not stay over. A card without a handler ignores the click.
  return (
    <Box
      data-testid="permission-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        bgcolor: 'common.white',
        borderRadius: '8px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        px: 2,
        py: 1,
      }}
    >
      <Box component="span" sx={{ typography: 'blackBodyMedium' }}>
        {label}
      </Box>
      <Switch checked={false} onChange={() => onTurn?.()} slotProps={{ input: { 'aria-label': label } }} />
    </Box>
  );
}

function AccessPermissionBody({ param }: { param: DashboardParam }) {
  const groupText = String(param.groupId);
  const placeText = String(param.placeId);
  const [holders, retry] = useHolders(groupText, placeText);
  // Kept by position in the one list this screen read; a retry after a failure is the only reload.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  // These returns must stay below the hooks, as React needs the same hooks to run on every render.
  if (holders.kind === 'loading') return null;
  if (holders.kind === 'failed') return <TryAgain onRetry={retry} />;
  const list = holders.list;
  if (list.length === 0) return null;
  // A position beyond the list counts as no choice: 4 kept from a longer list becomes undefined
  // when three holders are loaded. The comparison with undefined matters, because 0 is a valid
  // position.
  const selectedHolder = chosen !== undefined && chosen < list.length ? chosen : undefined;
  // Options carry their position rather than a name or number, so two holders with the same name
  // remain separate choices.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        select
        fullWidth
        label={HOLDER_PICKER_LABEL}
        value={selectedHolder === undefined ? '' : String(selectedHolder)}
        onChange={(e) => setChosen(Number(e.target.value))}
        data-testid="holder-field"
      >
        {list.map((h, i) => (
          <MenuItem key={i} value={String(i)}>
            {h.member_name ?? ''}
          </MenuItem>
        ))}
      </TextField>
      {selectedHolder !== undefined && (
        <>
          <PermissionCard label={EVENTS_SWITCH} onTurn={() => openHoldersSheet(groupText, placeText)} />
          <PermissionCard label={BRANCH_SWITCH} />
          <PermissionCard label={STRUCTURE_SWITCH} />
        </>
      )}
    </Box>
  );
}

/** The delegate screen of a place: a current holder and the permissions to give. */
export function AccessPermission({ param }: { param: DashboardParam }) {
  return (
    <Box data-testid="access-permission" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(SEARCH_TITLE, AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ bgcolor: 'grey.200', borderRadius: '12px', m: 2, p: 2 }}>
        <AccessPermissionBody param={param} />
      </Box>
    </Box>
  );
}
