/*
 * Drives the nomination details editor through its real dialog, against a mocked server and
 * in-memory records. Before each test the state is reset and a post holder signs in; openEditor
 * then draws a plain page, opens the sheet over it and keeps the sheet's promise in result. The
 * save button doubles as the sign of readiness, since it is enabled only once the wing and the
 * post kind have been found in their loaded lists.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mocks/db';
import { showRoutes } from '../../testing/screens';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { showNominationEditor, type EditorArgs } from './NominationSheets';
import { OFFICE_EDITOR as office } from '../../testing/nominationEditor';

// The editor of a nomination's details, as the office card and the member's card open it.

const long = { timeout: 10_000 };
/**
 * The empty memberId is what leaves out the name field. The wing and post kind ids stay those of
 * office, so the save button can still become enabled.
 */
const member: EditorArgs = { ...office, fullName: '', fatherName: '', memberId: '', memberName: '' };

let result: Promise<boolean | undefined>;
const openEditor = (args: EditorArgs) => {
  showRoutes({}, () => <div>page</div>);
  result = showNominationEditor(args);
};
const save = () => screen.getByTestId('editor-save');

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1203);
});

describe('the nomination editor', { timeout: 30_000 }, () => {
  it('opens with the usable values, the wing and post kind chosen; the name goes from the office card', async () => {
    openEditor(office);
    await waitFor(() => expect(save()).not.toBeDisabled(), long);
    expect(screen.getByTestId('editor-epic')).toHaveValue('ABC1234567');
    expect(screen.getByTestId('editor-contact')).toHaveValue('');
    expect(screen.queryByText('த/க பெயர்')).toBeNull();
    fireEvent.change(screen.getByTestId('editor-name'), { target: { value: 'இளமதி செல்வம்' } });
    fireEvent.click(save());
    expect(await result).toBe(true);
    expect(db.nominations.find((n) => n.party_post_id === 40001)?.full_name).toBe('இளமதி செல்வம்');
  });

  it("from the member's card there is no name field", async () => {
    openEditor(member);
    await waitFor(() => expect(save()).not.toBeDisabled(), long);
    expect(screen.queryByTestId('editor-name')).toBeNull();
  });

  it('a refused update keeps the sheet and the typed edits, and says why', async () => {
    // The reply has HTTP status 200 and the refusal stands only in its body, so the editor must
    // learn of it from the payload.
    server.use(
      http.post(`${API}PartyPost/UpdateMemberInfoByBranchPartyPost`, () =>
        HttpResponse.json({ status: 'failure', message: 'அனுமதி இல்லை', code: 403 }),
      ),
    );
    openEditor(office);
    await waitFor(() => expect(save()).not.toBeDisabled(), long);
    fireEvent.change(screen.getByTestId('editor-branch'), { target: { value: 'புதிய கிளை' } });
    fireEvent.click(save());
    await waitFor(() => expect(shownMessages()).toContain('அனுமதி இல்லை'));
    expect(screen.getByTestId('nomination-editor')).toBeTruthy();
    expect(screen.getByTestId('editor-branch')).toHaveValue('புதிய கிளை');
    // The write guard has to let go after a refusal, or the user could not try again.
    await waitFor(() => expect(save()).not.toBeDisabled());
  });

  it('a bad voter-ID, or another wing without a post kind, keeps the update off', async () => {
    openEditor(office);
    await waitFor(() => expect(save()).not.toBeDisabled(), long);
    // Two letters and seven digits: one letter short of the accepted ABC1234567.
    fireEvent.change(screen.getByTestId('editor-epic'), { target: { value: 'AB1234567' } });
    expect(save()).toBeDisabled();
    // An empty voter-ID counts as no error, so clearing the field enables the update again.
    fireEvent.change(screen.getByTestId('editor-epic'), { target: { value: '' } });
    expect(save()).not.toBeDisabled();
    // MUI's select opens on mouse down; a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'அமைப்பு' }));
    fireEvent.click(await screen.findByRole('option', { name: 'இளைஞர் அணி' }));
    expect(save()).toBeDisabled();
    // The wing's own post kinds are asked for; none is chosen for the user.
    await within(screen.getByTestId('nomination-editor')).findByRole('combobox', {
      name: 'பரிந்துரைக்கும் பொறுப்பு',
    });
    expect(save()).toBeDisabled();
  });
});
