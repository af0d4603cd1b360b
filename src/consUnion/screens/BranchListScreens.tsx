/*
 * Shows the branches of a panchayat, a section or a town panchayat circle, and lets the member
 * view, edit, move, delete or add one. Rows live in view-models shared between pages, so each
 * screen loads its own place before the first paint and draws rows only when they belong to that
 * place. A tap opens a sheet that closes with the chosen action; the shared hook carries it out
 * and reloads the list if the page is still open. The two lists differ in their source, their row
 * label and where a move starts.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { BottomSheet, ListFailed, NameCard, NoData, Panel } from '../../widgets/structureParts';
import { consMunicipalViewModel } from '../../ConsMunicipal/ConsMunicipalViewModel';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { memberViewModel } from '../../members/MemberViewModel';
import { Common } from '../../widgets/Common';
import { VirtualList } from '../../widgets/VirtualList';
import { consUnionViewModel } from '../ConsUnionViewModel';
import type { PanchayatBranches } from '../../ConsMunicipal/model/GetPanchayatBranchesModel';

export const BRANCHES_HEADER = 'கிளைகள்';
/** The preference that place selection sets true after a move (the key is that word). */
export const MOVED_FLAG_KEY = 'true';
/** The wing a branch's own dashboard opens with, whatever wing is selected. */
export const BRANCH_VIEW_WING = { id: 1, name: 'கோவரெம் கட்சி' } as const;

/**
 * The value the sheet closes with, and what the hook switches on.
 */
export type BranchAction = 'View' | 'Edit' | 'Move' | 'Delete';

/**
 * The sheet lists its entries in this order: action, label, icon.
 */
const ACTIONS: ReadonlyArray<readonly [BranchAction, string, ReactNode]> = [
  ['View', 'பார்க்க', <VisibilityIcon key="v" />],
  ['Edit', 'திருத்த', <EditIcon key="e" />],
  ['Move', 'நகர்த்த', <OpenWithIcon key="m" />],
  ['Delete', 'நீக்குக', <DeleteIcon key="d" />],
];

/**
 * Closing the page with an action resolves the showDialog call that opened it.
 */
function BranchSheet() {
  const self = useOwnPage();
  return (
    <BottomSheet testId="branch-sheet">
      <Box sx={{ p: 1 }}>
        {ACTIONS.map(([action, label, icon]) => (
          <Box
            key={action}
            data-testid="branch-action"
            onClick={() => self.close(action)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: 1.5,
              cursor: 'pointer',
              typography: 'blackLightBodyLarge',
            }}
          >
            {icon}
            {label}
          </Box>
        ))}
      </Box>
    </BottomSheet>
  );
}

/** Where a branch move starts: the place of the current post, or the constituency. */
export type MoveStart = { readonly groupId: string; readonly placeId: string };

/**
 * The branch sheet's actions on one branch; `reload` runs after a change that may have
 * changed the list. One change at a time.
 */
function useBranchActions(reload: () => void, moveStart: () => MoveStart) {
  // The page that holds the list. It is asked before each reload, because the member may have left
  // while an action was under way.
  const self = useOwnPage();
  // A ref and not state: it changes at once, so a second tap sees it before React has rendered
  // again.
  const busy = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const act = async (b: PanchayatBranches) => {
    if (busy.current) return;
    // Resolves to undefined when the sheet is closed without a choice, and then nothing is done.
    const action = await NavigatorService.showDialog<BranchAction>(() => <BranchSheet />);
    // Checked again after the wait, since a delete may have begun while this sheet was open.
    if (action === undefined || busy.current) return;
    // A branch without an id gives the empty text here, while View below falls back to 0.
    const id = String(b.branch_id ?? '');
    switch (action) {
      case 'View':
        // Not awaited and followed by no reload: viewing a branch does not go through this list's
        // changes.
        void NavigatorService.push('DashboardByAllLevels', {
          groupId: 9,
          placeId: b.branch_id ?? 0,
          placeName: b.branch_name ?? '',
          barrackId: BRANCH_VIEW_WING.id,
          barrackName: BRANCH_VIEW_WING.name,
          parentConsId: '',
        });
        return;
      case 'Edit': {
        const done = await NavigatorService.push(
          'UpdateBranch',
          id,
          String(b.branch_no ?? ''),
          b.branch_name ?? '',
          b.branch_pincode ?? '',
        );
        // Only an explicit true reloads; leaving the edit page in another way keeps the list as it
        // is.
        if (done === true && self.isOpen()) reload();
        return;
      }
      case 'Move': {
        // Cleared before place selection opens, so a true left by an earlier move cannot be taken
        // for the outcome of this one.
        Preference.storeBool(MOVED_FLAG_KEY, false);
        // Read at the time of the move, so it follows the preferences as they stand then.
        const start = moveStart();
        const result = await NavigatorService.push('/placeSelection', {
          groupId: start.groupId,
          placeId: start.placeId,
          path: Preference.getString('selectedPostPlaceName'),
          memberId: id,
          isBranch: true,
          text: '',
        });
        // Any value counts as a possible change, even false; only undefined, a page left without a
        // result, skips the reload.
        if (result !== undefined && self.isOpen()) reload();
        return;
      }
      case 'Delete':
        // Deleted at once, without a question; sent once.
        busy.current = true;
        setDeleting(true);
        try {
          // A falsy answer leaves the list alone. The finally block releases the lock even if the
          // call throws; otherwise no further action could be started on this page.
          if ((await memberViewModel().deleteBranch(id)) && self.isOpen()) reload();
        } finally {
          busy.current = false;
          setDeleting(false);
        }
    }
  };
  return { act, deleting };
}

/**
 * Draws the rows of both lists; the caller supplies the label, as only the panchayat list puts the
 * branch number in front.
 */
function BranchRows({
  branches,
  label,
  onTap,
}: {
  branches: readonly PanchayatBranches[];
  label: (b: PanchayatBranches) => string;
  onTap: (b: PanchayatBranches) => void;
}) {
  return (
    <VirtualList
      items={branches}
      itemKey={(b) => b.branch_id}
      estimateSize={56}
      gap={10}
      data-testid="branches"
      renderItem={(b) => <NameCard name={label(b)} testId="branch-row" onOpen={() => onTap(b)} />}
    />
  );
}

/**
 * Fixed to the corner of the window, so it stays in reach while the rows scroll.
 */
function AddBranch({ onAdd }: { onAdd: () => void }) {
  return (
    <Fab
      aria-label="add branch"
      color="primary"
      data-testid="add-branch"
      onClick={onAdd}
      sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
    >
      <AddIcon />
    </Fab>
  );
}

/** The page of a panchayat's branches: it only shows its body. */
export function PanchayatBranchesListScreen(props: Parameters<typeof PanchayatBranchesList>[0]) {
  return <PanchayatBranchesList {...props} />;
}

/** The branches of a panchayat, with the download of their members. */
export function PanchayatBranchesList({ placeId, placeName }: { placeId: number; placeName: string }) {
  SizeConfig.init();
  const vm = useViewModel(consUnionViewModel);
  const self = useOwnPage();
  // Used for the retry and after a change. It empties the shared holder first, so the rows are
  // replaced and not appended to.
  const load = () => void vm.loadPanchayatBranches(placeId);
  useLayoutEffect(() => {
    // Before the first paint: another panchayat's branches must not show, nor be acted on.
    void vm.loadPanchayatBranches(placeId);
  }, [vm, placeId]);
  // A move from here starts at the place of the selected post, unlike the section list, which
  // starts at the constituency.
  const { act } = useBranchActions(load, () => ({
    groupId: String(Preference.getInt('selectedPostGroupId')),
    placeId: String(Preference.getInt('selectedPostPlaceId')),
  }));
  const [downloading, setDownloading] = useState(false);

  // Ignores further calls while one runs. The flag is reset in the finally block, so the button
  // comes back even if the import or the download throws.
  const download = async () => {
    if (downloading) return;
    setDownloading(true);
    try {
      // The members PDF: its writer loads with the first download; it says itself how it went.
      const { downloadPanchayatMembers } = await import('../../members/print/membersExport');
      await downloadPanchayatMembers({ id: placeId, name: placeName });
    } finally {
      setDownloading(false);
    }
  };

  const add = async () => {
    const made = await NavigatorService.push('CreateNewBranch', '7', String(placeId), true);
    // The list is read again only when the page reports a branch made and this page is still open.
    if (made === true && self.isOpen()) load();
  };

  // The view-model is shared, so its rows count only if the landed load was for this panchayat.
  // With 701 landed and 702 open, the list is empty here.
  const branches = vm.branchesOfPanchayat === placeId ? vm.panchayatBranches.list : [];
  let body;
  // Failure is tested before emptiness, because a failed load also leaves no rows and would
  // otherwise pass for a panchayat without branches. While loading, the panel stays blank.
  if (vm.panchayatBranchesFailed) body = <ListFailed onRetry={load} />;
  else if (vm.isPanchayatBranchLoading) body = null;
  else if (branches.length === 0) body = <NoData />;
  else
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1, typography: 'blackLightBodyLarge' }}>
          <Box sx={{ flex: 1, textAlign: 'center' }}>{BRANCHES_HEADER}</Box>
          <IconButton
            aria-label="download members"
            data-testid="download-members"
            disabled={downloading}
            onClick={() => void download()}
          >
            <DownloadIcon />
          </IconButton>
        </Box>
        <BranchRows
          branches={branches}
          label={(b) => `(${b.branch_no ?? ''}) ${b.branch_name ?? ''}`}
          onTap={(b) => void act(b)}
        />
      </>
    );
  // The bottom padding leaves room under the last row for the fixed add button.
  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(placeName, '')}
      <Panel white>{body}</Panel>
      <AddBranch onAdd={() => void add()} />
    </Box>
  );
}

/** The page of a section's (or town panchayat circle's) branches: it only shows its body. */
export function SectionBranchesListScreen(props: Parameters<typeof SectionBranchesList>[0]) {
  return <SectionBranchesList {...props} />;
}

/** The branches of a section (levels 11 and 19) or of a whole town panchayat circle (12). */
export function SectionBranchesList({
  placeId,
  placeName,
  groupText,
  townPanchayat,
}: {
  placeId: number;
  placeName: string;
  groupText: string;
  /**
   * Chooses both the request and the kind of list accepted as this screen's own: a circle when
   * true, a section when false.
   */
  townPanchayat: boolean;
}) {
  SizeConfig.init();
  const vm = useViewModel(consMunicipalViewModel);
  const self = useOwnPage();
  const load = () =>
    void (townPanchayat ? vm.getBranchesByConsCircle(placeId) : vm.getBranchesBySections(placeId));
  // Runs before the first paint, and again when the place or its kind changes on a mounted screen.
  useLayoutEffect(() => {
    void (townPanchayat ? vm.getBranchesByConsCircle(placeId) : vm.getBranchesBySections(placeId));
  }, [vm, townPanchayat, placeId]);
  // Place selection starts at the selected constituency: a stored 503 is passed on as placeId
  // "503".
  const { act } = useBranchActions(load, () => ({
    groupId: '5',
    placeId: String(Preference.getInt('selectedConsId')),
  }));

  const add = async () => {
    const made = await NavigatorService.push('CreateNewBranch', groupText, String(placeId), false);
    if (made === true && self.isOpen()) load();
  };

  // Id and kind must both match, since a section and a circle may carry the same number: rows of
  // circle 812 are not those of section 812.
  const mine =
    vm.branchesOf !== undefined &&
    vm.branchesOf.id === placeId &&
    vm.branchesOf.kind === (townPanchayat ? 'circle' : 'section');
  const branches = mine ? vm.branchList : [];
  let body;
  // A failure counts only if it belongs to this place. Until the view-model's list is this
  // screen's own, the panel stays blank, showing neither old rows nor a false "no data".
  if (mine && vm.branchListFailed) body = <ListFailed onRetry={load} />;
  else if (!mine || vm.isBranchLoading) body = null;
  else if (branches.length === 0) body = <NoData />;
  else
    body = (
      <>
        <Box sx={{ textAlign: 'center', mb: 1, typography: 'blackLightBodyLarge' }}>{BRANCHES_HEADER}</Box>
        <BranchRows branches={branches} label={(b) => b.branch_name ?? ''} onTap={(b) => void act(b)} />
      </>
    );
  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Panel white>{body}</Panel>
      <AddBranch onAdd={() => void add()} />
    </Box>
  );
}
