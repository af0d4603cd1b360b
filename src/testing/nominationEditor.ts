import type { EditorArgs } from '../nomination/screens/NominationSheets';

/** The editor opened by the office on the seeded nomination 40001 of constituency 503. */
export const OFFICE_EDITOR: EditorArgs = {
  contact: 'null',
  epic: 'ABC1234567',
  branchName: 'தென்னந்தோப்பு மேற்கு',
  partyPostId: '40001',
  wingId: '1',
  subgroupId: '901',
  fullName: '',
  fatherName: 'NULL',
  memberId: 'NM503000001',
  memberName: 'ச. இளமதி',
};
