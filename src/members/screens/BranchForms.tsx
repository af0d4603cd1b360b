import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Common } from '../../widgets/Common';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { memberViewModel } from '../MemberViewModel';
import type { PlaceData } from '../model/PlaceData';
import { digitsOnly } from '../../constants/textLimits';

export const BRANCH_NAME_LABEL = 'தெரு/கிளை பெயர்';
export const PINCODE_LABEL = 'அஞ்சல் குறியீடு';
export const BRANCH_NO_LABEL = 'கிளை எண்';
export const CREATE_BRANCH_TEXT = 'கிளை உருவாக்க';
export const UPDATE_BRANCH_HEADING = 'கிளை மேம்படுத்தல்';
export const UPDATE_BRANCH_TEXT = 'மேம்படுத்த';
export const NO_NAME_TEXT = 'தயவுசெய்து கிளை பெயரை உள்ளிடவும்';
export const NO_PINCODE_TEXT = 'தயவுசெய்து அஞ்சல் குறியீட்டை உள்ளிடவும்';
export const NO_NUMBER_TEXT = 'தயவுசெய்து கிளை எண்ணை உள்ளிடவும்';

export interface BranchValues {
  readonly name: string;
  readonly pincode: string;
  readonly number: string;
}

/** The first empty field's message, in the order name, pincode, number; none when all are filled. */
export function branchFormMessage(v: BranchValues): string | undefined {
  if (v.name === '') return NO_NAME_TEXT;
  if (v.pincode === '') return NO_PINCODE_TEXT;
  if (v.number === '') return NO_NUMBER_TEXT;
  return undefined;
}

/** An edit of a digits-only field of at most `max` digits: a longer paste is cut, anything else keeps the old text. */
export function digitsEdit(old: string, typed: string, max: number): string {
  return /^\d*$/.test(typed) ? digitsOnly(typed, max) : old;
}

const hasId = (id: string) => CommonUtils.nullAndEmptyCheck(id);

/**
 * The ids a new branch is created under, from its place's data: the circle always, the section
 * under a section, the panchayat under a panchayat (a town panchayat has none). Undefined when
 * one that is needed is missing, so that no branch is made in the wrong place.
 */
export function newBranchPlace(
  groupId: string,
  isPanchayat: boolean,
  place: PlaceData,
): { sectionId: string; circleId: string; panchayatId: string } | undefined {
  if (!hasId(place.cons_circle_id)) return undefined;
  if (isPanchayat) {
    if (groupId === '7' && !hasId(place.panchayat_id)) return undefined;
    return { sectionId: '', circleId: place.cons_circle_id, panchayatId: place.panchayat_id };
  }
  if (!hasId(place.section_id)) return undefined;
  return { sectionId: place.section_id, circleId: place.cons_circle_id, panchayatId: '' };
}

/** The three fields and the button; `onSend` runs once at a time and only with every field filled. */
function BranchForm({
  initial,
  buttonLabel,
  onSend,
}: {
  initial: BranchValues;
  buttonLabel: string;
  onSend: (values: BranchValues) => Promise<void>;
}) {
  const [values, setValues] = useState(initial);
  const [busy, once] = useWriteGuard();

  const press = () => {
    const message = branchFormMessage(values);
    if (message !== undefined) {
      CommonUtils.showMessage(message);
      return;
    }
    void once(() => onSend(values));
  };

  return (
    <Box
      component="form"
      data-testid="branch-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void press();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      <TextField
        label={BRANCH_NAME_LABEL}
        value={values.name}
        onChange={(e) => setValues((v) => ({ ...v, name: e.target.value }))}
        slotProps={{ htmlInput: { 'data-testid': 'branch-name' } }}
      />
      <TextField
        label={PINCODE_LABEL}
        value={values.pincode}
        onChange={(e) => setValues((v) => ({ ...v, pincode: digitsEdit(v.pincode, e.target.value, 6) }))}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'branch-pincode' } }}
      />
      <TextField
        label={BRANCH_NO_LABEL}
        value={values.number}
        onChange={(e) => setValues((v) => ({ ...v, number: digitsEdit(v.number, e.target.value, 4) }))}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'branch-number' } }}
      />
      <Button type="submit" variant="contained" disabled={busy} data-testid="branch-send" sx={{ height: 44 }}>
        {buttonLabel}
      </Button>
    </Box>
  );
}

/** The page of a new branch: it only shows its form. */
export function CreateNewBranch(props: Parameters<typeof CreateBranch>[0]) {
  return <CreateBranch {...props} />;
}

/**
 * A new branch under a panchayat (or town panchayat) or a section. Closes with true once the
 * server made it; a refusal or a failure keeps the form with what was typed and shows the
 * try-again text.
 */
export function CreateBranch({
  groupId,
  placeId,
  isPanchayat,
}: {
  groupId: string;
  placeId: string;
  isPanchayat: boolean;
}) {
  const self = useOwnPage();
  const send = async (v: BranchValues) => {
    const vm = memberViewModel();
    let place: PlaceData;
    try {
      place = await vm.getPlaceData(groupId, placeId);
    } catch {
      // No place data: nothing is sent, the form stays for another try.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return;
    }
    const ids = newBranchPlace(groupId, isPanchayat, place);
    if (!ids) {
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return;
    }
    const made = await vm.createNewBranch(
      v.number,
      v.pincode,
      v.name,
      ids.sectionId,
      ids.circleId,
      ids.panchayatId,
    );
    if (made) self.close(true);
    else CommonUtils.showMessage(TRY_AGAIN_TEXT);
  };
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(AppConstants.getGroupName(groupId), CREATE_BRANCH_TEXT)}
      <BranchForm
        initial={{ name: '', pincode: '', number: '' }}
        buttonLabel={CREATE_BRANCH_TEXT}
        onSend={send}
      />
    </Box>
  );
}

/** The page of a branch's update: it only shows its form. */
export function UpdateBranch(props: Parameters<typeof UpdateExistingBranch>[0]) {
  return <UpdateExistingBranch {...props} />;
}

/** A branch's name, pincode and number, filled in as they stand. Closes with true once changed. */
export function UpdateExistingBranch({
  branchId,
  branchNo,
  branchName,
  pincode,
}: {
  branchId: string;
  branchNo: string;
  branchName: string;
  pincode: string;
}) {
  const self = useOwnPage();
  const send = async (v: BranchValues) => {
    const changed = await memberViewModel().updateBranch(branchId, v.number, v.name, v.pincode);
    if (changed) self.close(true);
    // The server's own message, if any, is shown already; a request that got no reply says nothing.
    else CommonUtils.showMessage(TRY_AGAIN_TEXT);
  };
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar('', UPDATE_BRANCH_HEADING)}
      <BranchForm
        initial={{ name: branchName, pincode, number: branchNo }}
        buttonLabel={UPDATE_BRANCH_TEXT}
        onSend={send}
      />
    </Box>
  );
}
