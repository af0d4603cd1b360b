/*
 * Checks what a back press closes first when overlays are open that the navigator's stack does not
 * hold. The first suite feeds hand-written markup to backStep, which names either the navigator or
 * an element that should get Escape. The second draws the real MUI overlays inside the app's
 * Navigator, presses back through goBack, and looks at both the screen and the stack. An overlay
 * that a page draws itself must close without changing the stack, and only the next press may
 * reach the page.
 */
import Autocomplete from '@mui/material/Autocomplete';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import TextField from '@mui/material/TextField';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/MyApp';
import { AppConstants } from '../constants/AppConstants';
import { tapDial } from '../widgets/tapDial';
import { NavigatorService, useOwnPage } from './NavigatorService';
import { backStep, goBack } from './overlayBack';

// ---- the rule, over the markup MUI leaves in the body ----

/** Builds a body from HTML (focus on the element `#focused`, if any) and says what Back does there. */
function stepOver(html: string, topIsDialog: boolean) {
  document.body.innerHTML = html;
  // Focus has to be set before the step is computed, because the answer can be the focused element
  // itself, as in the row of the focused option.
  document.getElementById('focused')?.focus();
  const step = backStep(document, topIsDialog);
  // The target's id goes into the text, so a row can expect "escape list" and fail when another
  // element is picked.
  return step.kind === 'navigator' ? 'navigator' : `escape ${step.target.id}`;
}

/**
 * The page sits inside the root element and the overlays are added after it as its siblings, the
 * way MUI's portals place them in the body.
 */
const ROOT = '<div id="root"><div class="route-page" data-route="form"></div></div>';
/**
 * This tag and the two below are left open on purpose: a row adds any content it needs and then
 * the closing tag.
 */
const SELECT_LIST = '<div id="list" class="MuiPopover-root MuiMenu-root MuiModal-root" role="presentation">';
const SHEET = '<div id="sheet" class="MuiDrawer-root MuiDrawer-modal MuiModal-root" role="presentation">';
const DIALOG = '<div id="dialog" class="MuiDialog-root MuiModal-root" role="presentation">';

describe('what Back closes first', () => {
  // Markup written straight into the body is not removed by the testing library's cleanup, and a
  // leftover list would be found by the queries of the later suite.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The third column says whether the navigator's top entry is a dialog. The same dialog markup
  // gives "navigator" when it is, since that dialog is an entry with its own back rule, and
  // "escape dialog" when a page drew it. Overlays marked aria-hidden or MuiModal-hidden do not
  // count: they lie under another one, are fading out, or are mounted but closed.
  it.each([
    ['nothing open: the navigator', ROOT, false, 'navigator'],
    ["a select's list on a page", `${ROOT}${SELECT_LIST}</div>`, false, 'escape list'],
    ['the dialog on top of the navigator: its own rule', `${ROOT}${DIALOG}</div>`, true, 'navigator'],
    ['a dialog drawn by a page itself', `${ROOT}${DIALOG}</div>`, false, 'escape dialog'],
    [
      "a select's list opened in a sheet, above it",
      `${ROOT}<div id="sheet" class="MuiDrawer-root MuiModal-root" aria-hidden="true"></div>${SELECT_LIST}</div>`,
      true,
      'escape list',
    ],
    [
      'a list that is fading out, over the sheet that opened it',
      `${ROOT}${SHEET}</div><div id="list" class="MuiMenu-root MuiModal-root" aria-hidden="true"></div>`,
      true,
      'navigator',
    ],
    [
      'a list kept mounted while closed',
      `${ROOT}<div id="list" class="MuiMenu-root MuiModal-root MuiModal-hidden"></div>`,
      false,
      'navigator',
    ],
    [
      'the focused option of an open list',
      `${ROOT}${SELECT_LIST}<ul><li id="focused" tabindex="0"></li></ul></div>`,
      false,
      'escape focused',
    ],
    [
      "an autocomplete's list: its field hears the key",
      `${ROOT}<input id="field" aria-controls="cons-listbox" /><div id="popup" class="MuiAutocomplete-popper"><ul role="listbox" id="cons-listbox"></ul></div>`,
      false,
      'escape field',
    ],
    [
      "a tooltip is no overlay: a speed dial's labels",
      `<div id="root"><div class="route-page"><div id="dial" class="MuiSpeedDial-root"><button class="MuiSpeedDial-fab" aria-expanded="true"></button></div></div></div><div class="MuiTooltip-popper"></div>`,
      false,
      'escape dial',
    ],
    [
      'a closed speed dial',
      `<div id="root"><div class="route-page"><div id="dial" class="MuiSpeedDial-root"><button class="MuiSpeedDial-fab" aria-expanded="false"></button></div></div></div>`,
      false,
      'navigator',
    ],
    [
      'a speed dial left open on a page under the offline page',
      `<div id="root"><div class="route-page"><div class="MuiSpeedDial-root"><button class="MuiSpeedDial-fab" aria-expanded="true"></button></div></div><div class="route-dialog"></div></div>`,
      true,
      'navigator',
    ],
  ])('%s', (_name, html, topIsDialog, expected) => {
    expect(stepOver(html, topIsDialog)).toBe(expected);
  });
});

// ---- the real overlays, each closed by a back press ----

function Form() {
  // Both values live only in this component, so they would be lost if the page were closed and
  // built again; finding them unchanged shows that the form stayed.
  const [group, setGroup] = useState('');
  const [amount, setAmount] = useState('');
  return (
    <div data-testid="form">
      <TextField
        select
        label="group"
        value={group}
        onChange={(e) => setGroup(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'group' } }}
      >
        <MenuItem value="food">உணவு</MenuItem>
        <MenuItem value="hall">மண்டபம்</MenuItem>
      </TextField>
      <TextField
        label="amount"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'amount' } }}
      />
    </div>
  );
}

function MenuPage() {
  // The anchor element doubles as the open flag: null means the menu is closed.
  const [at, setAt] = useState<HTMLElement | null>(null);
  const [dial, setDial] = useState(false);
  // The typed text is controlled here, so a test can tell closing the list from clearing the
  // field.
  const [cons, setCons] = useState('');
  return (
    <div data-testid="menu-page">
      <button type="button" onClick={(e) => setAt(e.currentTarget)}>
        menu
      </button>
      <Menu open={at !== null} anchorEl={at} onClose={() => setAt(null)}>
        <MenuItem>திருத்த</MenuItem>
      </Menu>
      <Autocomplete
        options={['மலைக்கோட்டை', 'மலைநாடு']}
        inputValue={cons}
        onInputChange={(_e, text) => setCons(text)}
        renderInput={(params) => <TextField {...params} label="cons" />}
      />
      <SpeedDial ariaLabel="levels" open={dial} {...tapDial(setDial)} icon={<span />}>
        <SpeedDialAction icon={<span />} tooltipTitle="தொகுதிகள்" />
      </SpeedDial>
    </div>
  );
}

function Sheet() {
  // The drawer is open for as long as it is drawn, so it goes away only when its entry leaves the
  // stack. The handle comes from the route context; outside the navigator its close would do
  // nothing.
  const self = useOwnPage();
  return (
    <Drawer anchor="bottom" open onClose={() => self.close()}>
      <div data-testid="sheet">
        <Form />
      </div>
    </Drawer>
  );
}

const names = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);
/**
 * Awaiting act lets React apply the updates that the press causes before the next check reads the
 * screen or the stack.
 */
const back = () => act(() => goBack());
/**
 * The query gives null when there is no list instead of throwing, so a test can wait for the list
 * to go.
 */
const listbox = () => screen.queryByRole('listbox');

/**
 * MUI's select opens on mouse down, not on click. The scope narrows only the search for the field:
 * the list is drawn in a portal on the body, so it is looked up on the whole screen.
 */
async function openGroupList(scope: HTMLElement = document.body) {
  fireEvent.mouseDown(within(scope).getByRole('combobox', { name: 'group' }));
  await screen.findByRole('listbox');
}

describe('a back press over the app’s overlays', () => {
  // The table can be empty because these tests open their pages and dialogs by render function,
  // which never looks up a name.
  beforeEach(() => {
    NavigatorService.resetForTests();
    NavigatorService.configure({}, () => <p>list</p>);
  });
  afterEach(() => NavigatorService.resetForTests());

  it("closes a select's list and leaves the form as typed; the next one closes the page", async () => {
    render(<Navigator />);
    // The void keeps the promise from act, which would otherwise wait for it, and it settles only
    // when the page closes.
    act(() => void NavigatorService.pushPage(() => <Form />, 'form'));
    await openGroupList();
    fireEvent.click(screen.getByRole('option', { name: 'உணவு' }));
    await waitFor(() => expect(listbox()).toBeNull());
    fireEvent.change(screen.getByTestId('amount'), { target: { value: '420' } });

    // The list is opened again with a value already chosen, so the press could be seen to change
    // the choice as well as to close the list.
    await openGroupList();
    await back();
    await waitFor(() => expect(listbox()).toBeNull());
    expect(names()).toEqual(['page', 'form']);
    // The field holds the option's value, "food", not the label that was clicked.
    expect(screen.getByTestId('group')).toHaveValue('food');
    expect(screen.getByTestId('amount')).toHaveValue('420');

    await back();
    expect(names()).toEqual(['page']);
  });

  it('closes a menu, an autocomplete’s list and a speed dial, one press each, before the page', async () => {
    render(<Navigator />);
    act(() => void NavigatorService.pushPage(() => <MenuPage />, 'menus'));

    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await screen.findByText('திருத்த');
    await back();
    await waitFor(() => expect(screen.queryByText('திருத்த')).toBeNull());

    const cons = screen.getByRole('combobox', { name: 'cons' });
    // A change event alone does not move focus the way real typing would, so the field is focused
    // first.
    act(() => cons.focus());
    // Both options begin with this text, so the filter keeps them and a list is shown.
    fireEvent.change(cons, { target: { value: 'மலை' } });
    await screen.findByRole('listbox');
    await back();
    await waitFor(() => expect(listbox()).toBeNull());
    expect(cons).toHaveValue('மலை');

    const fab = screen.getByRole('button', { name: 'levels' });
    fireEvent.click(fab);
    await waitFor(() => expect(fab).toHaveAttribute('aria-expanded', 'true'));
    await back();
    await waitFor(() => expect(fab).toHaveAttribute('aria-expanded', 'false'));

    // Three presses have closed three overlays, and none of them reached the page's entry.
    expect(names()).toEqual(['page', 'menus']);
    await back();
    expect(names()).toEqual(['page']);
  });

  it("closes a select's list inside a sheet first, then the sheet, dismissed", async () => {
    render(<Navigator />);
    let shown!: Promise<unknown>;
    // The braces make the callback return nothing, so act does not wait for the dialog's promise,
    // which is kept for the last check.
    act(() => {
      shown = NavigatorService.showDialog(() => <Sheet />);
    });
    await openGroupList(await screen.findByTestId('sheet'));
    await back();
    await waitFor(() => expect(listbox()).toBeNull());
    expect(names()).toEqual(['page', 'dialog']);

    await back();
    expect(names()).toEqual(['page']);
    // The drawer's close handler passes no result, so the opener sees a dismissal and not an
    // answer.
    await expect(shown).resolves.toBeUndefined();
  });

  it('answers a question as its "இல்லை"; one with only its answer button stays', async () => {
    render(<Navigator />);
    const answers: string[] = [];
    // This await ends while the question is still on screen, so it does not wait for an answer.
    await act(async () => {
      await AppConstants.alertDialog(
        true,
        (d) => {
          answers.push('no');
          d.close();
        },
        () => answers.push('yes'),
        'ஆம்',
        'வெளியேற விரும்புகிறீர்களா?',
      );
    });
    await screen.findByTestId('confirm-dialog');
    // The extra await inside act gives promise steps started by the press a turn before the
    // answers are read.
    await act(async () => {
      goBack();
      await Promise.resolve();
    });
    expect(answers).toEqual(['no']);
    expect(names()).toEqual(['page']);

    await act(async () => {
      await AppConstants.alertDialog(
        false,
        () => answers.push('no'),
        () => answers.push('yes'),
        'சரி',
        'ok',
      );
    });
    await screen.findByTestId('confirm-dialog');
    await act(async () => {
      goBack();
      await Promise.resolve();
    });
    // The single "no" is from the first question: here the press ran neither callback, and the
    // dialog is still in the stack.
    expect(answers).toEqual(['no']);
    expect(names()).toEqual(['page', 'dialog']);
  });
});
