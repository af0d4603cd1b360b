/*
 * Checks the branch create and update forms from two sides: the field rules are called directly,
 * and whole pages are pushed through the navigator against a mocked server. Where a test looks at
 * what was sent, recordWrites comes first so its listener is in place before a request leaves;
 * openForm then mounts the page, and fill types and presses send. The promise from openForm
 * settles with the value the page closes with, so a test awaits true, or ignores it when the form
 * is meant to stay open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { markerTable } from '../../testing/screens';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import {
  branchFormMessage,
  CreateNewBranch,
  digitsEdit,
  NO_NAME_TEXT,
  NO_NUMBER_TEXT,
  NO_PINCODE_TEXT,
  UpdateBranch,
} from './BranchForms';

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1203);
});

/** Every branch write sent, as "path field=value ...". */
function recordWrites(): string[] {
  // The array is returned while still empty and fills later, since each body is read
  // asynchronously; tests keep the same reference and look at it after the form has settled.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes('/Branch/')) return;
    // A body can be read once, so the clone is read here and the request itself stays readable for
    // the handler that answers it.
    void request
      .clone()
      .text()
      .then((raw) => {
        // Picks the parts out of the multipart body: the quoted name, a blank line, then the
        // shortest text up to the next boundary. A part pincode holding 621802 gives
        // "pincode=621802", and an empty part gives "panchayat_id=".
        const fields = [...raw.matchAll(/name="([^"]+)"\r\n\r\n(.*?)\r\n--/gs)].map((m) => `${m[1]}=${m[2]}`);
        sent.push([url.pathname.split('/API/v1/')[1], ...fields].join(' '));
      });
  });
  return sent;
}

function openForm(name: 'CreateNewBranch' | 'UpdateBranch', args: string[] | [string, string, boolean]) {
  NavigatorService.configure(
    {
      ...markerTable(),
      CreateNewBranch: (g, p, panchayat) => (
        <CreateNewBranch groupId={g} placeId={p} isPanchayat={panchayat} />
      ),
      UpdateBranch: (id, no, n, pin) => (
        <UpdateBranch branchId={id} branchNo={no} branchName={n} pincode={pin} />
      ),
    },
    () => <div data-testid="home" />,
  );
  render(<Navigator />);
  // The cast lets one call serve both pages, whose argument lists differ. Configuring and
  // rendering come first, so the navigator already knows the route when it is pushed.
  return (NavigatorService.push as (n: string, ...a: unknown[]) => Promise<unknown>)(name, ...args);
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole value in one change, so the digit fields see a single edit from the old text to
 * the new one, not separate keystrokes.
 */
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });

async function fill(name: string, pincode: string, number: string) {
  await screen.findByTestId('branch-form');
  type('branch-name', name);
  type('branch-pincode', pincode);
  type('branch-number', number);
  fireEvent.click(screen.getByTestId('branch-send'));
}

describe('the form fields', () => {
  it.each([
    [{ name: '', pincode: '', number: '' }, NO_NAME_TEXT],
    [{ name: 'a', pincode: '', number: '' }, NO_PINCODE_TEXT],
    [{ name: 'a', pincode: '1', number: '' }, NO_NUMBER_TEXT],
    [{ name: 'a', pincode: '1', number: '2' }, undefined],
  ])('%j → %s', (values, message) => {
    expect(branchFormMessage(values)).toBe(message);
  });

  // Digits alone are cut to the limit: '6217012' at 6 becomes '621701'. One other character
  // rejects the whole edit, so '12a' leaves '12' and '6 00028' leaves '6'. An empty text counts as
  // digits, which lets the field be cleared.
  it.each([
    ['62170', '621701', 6, '621701'],
    ['621701', '6217012', 6, '621701'],
    ['12', '12a', 4, '12'],
    ['123', '1234', 4, '1234'],
    ['1234', '12345', 4, '1234'],
    ['1', '', 4, ''],
    ['', '6000281', 6, '600028'],
    ['6', '6 00028', 6, '6'],
  ])('typing %s → %s (at most %i digits) keeps %s', (old, typed, max, kept) => {
    expect(digitsEdit(old, typed, max)).toBe(kept);
  });
});

describe('creating a branch', () => {
  // The ids follow the kind of place. newBranchPlace gives '' for the section in the first row and
  // for the panchayat in the second, yet the first goes out as NULL and the second as an empty
  // value.
  it.each([
    [
      'under a panchayat',
      ['7', '703', true],
      'Branch/Add cons_circle_id=802 branch_no=4 pincode=621802 branch_name=புதிய கிளை section_id=NULL panchayat_id=703 party_post_id=1203',
    ],
    [
      'under a section',
      ['19', '1902', false],
      'Branch/Add cons_circle_id=813 branch_no=4 pincode=621802 branch_name=புதிய கிளை section_id=1902 panchayat_id= party_post_id=1203',
    ],
    [
      'under a town panchayat',
      ['12', '812', true],
      'Branch/Add cons_circle_id=812 branch_no=4 pincode=621802 branch_name=புதிய கிளை section_id=NULL panchayat_id=NULL party_post_id=1203',
    ],
  ] as const)('%s sends one request and closes with true', async (_, args, request) => {
    const sent = recordWrites();
    const result = openForm('CreateNewBranch', [...args]);
    await fill('புதிய கிளை', '621802', '4');
    await expect(result).resolves.toBe(true);
    expect(sent).toEqual([request]);
  });

  it('an empty field sends nothing', async () => {
    const sent = recordWrites();
    void openForm('CreateNewBranch', ['7', '703', true]);
    await fill('', '', '');
    // The name is now filled and the pincode is not, so this press reaches the second check and
    // adds its message after the first.
    await fill('n', '', '');
    expect(shownMessages()).toEqual([NO_NAME_TEXT, NO_PINCODE_TEXT]);
    expect(sent).toEqual([]);
  });

  it("a refusal keeps the form with what was typed: the server's message, then the try-again text", async () => {
    const sent = recordWrites();
    void openForm('CreateNewBranch', ['12', '812', true]);
    // Number 1 is taken in the town panchayat.
    await fill('இன்னொரு கிளை', '621810', '1');
    await waitFor(() =>
      expect(shownMessages()).toEqual(['இந்த கிளை எண் ஏற்கனவே உள்ளது ( 409 )', TRY_AGAIN_TEXT]),
    );
    expect(NavigatorService.getStack().at(-1)?.name).toBe('CreateNewBranch');
    expect([input('branch-name').value, input('branch-number').value]).toEqual(['இன்னொரு கிளை', '1']);
    // Corrected, the same form sends again (1 and 2 are taken there).
    type('branch-number', '3');
    // This press works only if the write guard was released after the refusal; a second recorded
    // request proves that it was.
    fireEvent.click(screen.getByTestId('branch-send'));
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBeUndefined());
  });

  it.each([
    ['no place data', () => HttpResponse.json({ status: 'success' })],
    [
      'a place without its panchayat',
      () => HttpResponse.json({ status: 'success', data: { cons_circle_id: 802 } }),
    ],
    ['a failed read', () => HttpResponse.json({}, { status: 500 })],
  ])('%s: the try-again text, nothing sent, the form stays', async (_, reply) => {
    const sent = recordWrites();
    // The place data is read when the form is sent, not when it opens, so this reply has to be in
    // place before fill presses the button.
    server.use(http.get(`${API}Architect/Placedata`, reply));
    void openForm('CreateNewBranch', ['7', '703', true]);
    await fill('n', '621802', '4');
    await waitFor(() => expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]));
    expect(sent).toEqual([]);
    expect(NavigatorService.getStack().at(-1)?.name).toBe('CreateNewBranch');
  });

  it('sends once while its request runs', async () => {
    const sent = recordWrites();
    const result = openForm('CreateNewBranch', ['7', '703', true]);
    await fill('n', '621802', '4');
    // The press inside fill has already started a send, so this one arrives while that send is
    // still running and must not add a request.
    fireEvent.click(screen.getByTestId('branch-send'));
    await expect(result).resolves.toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('updating a branch', () => {
  it('opens filled in and sends the values unchanged', async () => {
    const sent = recordWrites();
    const result = openForm('UpdateBranch', ['903', '1', 'தென்னந்தோப்பு கிளை', '621805']);
    await screen.findByTestId('branch-form');
    // The page takes number before name and pincode, while this list reads name, pincode, number;
    // a mix-up of the arguments would show here.
    expect([input('branch-name').value, input('branch-pincode').value, input('branch-number').value]).toEqual(
      ['தென்னந்தோப்பு கிளை', '621805', '1'],
    );
    fireEvent.click(screen.getByTestId('branch-send'));
    await expect(result).resolves.toBe(true);
    expect(sent).toEqual([
      'Branch/Update branch_id=903 branch_no=1 branch_name=தென்னந்தோப்பு கிளை pincode=621805',
    ]);
  });

  it('stays open with what was typed after a failure', async () => {
    // The bare 500 carries no message of its own, so the try-again text is the one message
    // expected.
    server.use(http.post(`${API}Branch/Update`, () => HttpResponse.json({}, { status: 500 })));
    void openForm('UpdateBranch', ['903', '1', 'பழைய', '621805']);
    await fill('புதிய', '621806', '3');
    await waitFor(() => expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]));
    expect(NavigatorService.getStack().at(-1)?.name).toBe('UpdateBranch');
    expect(input('branch-name').value).toBe('புதிய');
  });
});
