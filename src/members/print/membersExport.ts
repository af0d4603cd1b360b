// The two member-list downloads: a branch's members (from the members list) and those of every
// branch of a panchayat. The overlay shows from the tap until the file is saved, one export runs at
// a time, and each way it can fail ends in a message on screen. The PDF writer loads at the first
// download only.
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { BranchListChangedError, consUnionViewModel } from '../../consUnion/ConsUnionViewModel';
import { fetchAllPages, memberListPage } from './memberPages';
import { branchPdfRows } from './printRows';

export const PDF_PAGE_LIMIT_TEXT = (limit: number) =>
  `பட்டியல் ${limit} பக்கங்களுக்கு மேல் வருவதால் PDF உருவாக்க முடியவில்லை.`;
export const PDF_FONT_TEXT = 'அச்சு எழுத்துருவை ஏற்ற முடியவில்லை; PDF உருவாக்க முடியவில்லை.';
export const PDF_SAVE_TEXT = 'PDF-ஐ சேமிக்க முடியவில்லை.';
export const PDF_FAILED_TEXT = 'PDF உருவாக்க முடியவில்லை.';
export const PDF_SAVED_TEXT = 'PDF பதிவிறக்கம் செய்யப்பட்டது.';

export type ExportResult = 'saved' | 'busy' | 'failed' | 'stopped';

/** The members list's page size: the branch document asks the same pages as the list. */
const BRANCH_LIST_PAGE = 50;

let running = false;
const listeners = new Set<() => void>();

/** Whether an export runs (a screen disables its button meanwhile). */
export const exportState = {
  get running(): boolean {
    return running;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function setRunning(value: boolean): void {
  running = value;
  for (const l of [...listeners]) l();
}

async function loadWriter() {
  return import('./PDFGenerate');
}

/** Runs one export under the overlay; a second tap while one runs does nothing. */
async function runExport(work: () => Promise<ExportResult>): Promise<ExportResult> {
  if (running) return 'busy';
  setRunning(true);
  CommonUtils.loading(true);
  try {
    return await work();
  } catch (e) {
    CommonUtils.showMessage(await messageFor(e));
    return 'failed';
  } finally {
    CommonUtils.loading(false);
    setRunning(false);
  }
}

async function messageFor(e: unknown): Promise<string> {
  try {
    const { PdfFontError, PdfPageLimitError, PdfSaveError } = await loadWriter();
    if (e instanceof PdfPageLimitError) return PDF_PAGE_LIMIT_TEXT(e.limit);
    if (e instanceof PdfFontError) return PDF_FONT_TEXT;
    if (e instanceof PdfSaveError) return PDF_SAVE_TEXT;
  } catch {
    // The writer itself could not be loaded: the plain failure text.
  }
  return PDF_FAILED_TEXT;
}

/**
 * A branch's members: every page of the with-branch list asked again from the first (the list on
 * screen may hold only some), then the branch document, saved under the place name.
 * `stillWanted` turns false when the list is reloaded meanwhile: nothing is saved then.
 */
export function exportBranchMembers(
  branch: { placeId: number | string; groupId: number | string; placeName: string },
  stillWanted: () => boolean = () => true,
): Promise<ExportResult> {
  return runExport(async () => {
    const all = await fetchAllPages(
      (n) => memberListPage(branch.placeId, branch.groupId, n, BRANCH_LIST_PAGE, '1'),
      BRANCH_LIST_PAGE,
      stillWanted,
    );
    if (all === 'stopped') return 'stopped';
    if (all === false) {
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return 'failed';
    }
    const { PDFGenerate } = await loadWriter();
    await new PDFGenerate().generateTable(branchPdfRows(all.members, all.actions), branch.placeName);
    if (!stillWanted()) return 'stopped';
    CommonUtils.showMessage(PDF_SAVED_TEXT);
    return 'saved';
  });
}

/**
 * The members of every branch of a panchayat in one document. Uses the branch list the screen
 * holds when it is this panchayat's, else loads it; a reload of that list meanwhile stops it.
 */
export function downloadPanchayatMembers(panchayat: { id: number; name: string }): Promise<ExportResult> {
  return runExport(async () => {
    const vm = consUnionViewModel();
    if (vm.branchesOfPanchayat !== panchayat.id) {
      vm.panchayatBranches.clearPanchayatBranchesList();
      if (!(await vm.getPanchayatBranches(panchayat.id))) {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return 'failed';
      }
    }
    let branches;
    try {
      branches = await vm.getAllmembersByBranch();
    } catch (e) {
      if (e instanceof BranchListChangedError) return 'stopped';
      throw e;
    }
    if (branches === false) {
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return 'failed';
    }
    const { PDFGenerate } = await loadWriter();
    await new PDFGenerate().generateMembersListForPanchayat(branches, panchayat.name);
    CommonUtils.showMessage(PDF_SAVED_TEXT);
    return 'saved';
  });
}
