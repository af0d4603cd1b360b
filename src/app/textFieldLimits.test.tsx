/*
 * Crosses a table of text fields with three kinds of overlong text and runs one test for each
 * pair. A test starts from a fresh state, signs in with the post that the field needs, opens the
 * field and finds its input by test id. It then puts the whole text in at once and compares what
 * is left with the first `max` graphemes of that text. The expected value comes from the same
 * graphemesOf helper the test imports from the app's constants, so two further checks, on the
 * count and on the prefix, back it up. Sign-in has to come before opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from './AppPageRoutes';
import { NavigatorService, pageCall } from '../navigation/NavigatorService';
import { graphemeCount, graphemesOf } from '../constants/textLimits';
import { showRoutes } from '../testing/screens';
import { freshStart, signInWithPost } from '../testing/postSession';
import { PartyPostForAction } from '../partypostmemberdetail/model/PartyPostActionModel';
import { GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import { AddPostNotesWidget } from '../constituency/screens/PendingPostsScreens';
import { showCircleName } from '../constituency/screens/ConsCircleScreens';
import { showBoothsList } from '../constituency/sheets/BoothsList';
import { MemberPostDetailForAction } from '../partypostmemberdetail/screens/MemberPostDetailForAction';
import { BranchPostStatistics } from '../statistics/screens/branch_post_statistics';
import { AddContributionsScreen } from '../events/screens/finance/ContributionForms';
import { EditContributionScreen } from '../events/screens/finance/EditContribution';
import { AddExpenseScreen } from '../events/screens/finance/AddExpenseScreen';
import { SubscriptionForm } from '../dashboard/screens/subscriptions/CreateSubscription';
import { ConfirmationDialogForCancel } from '../dashboard/screens/subscriptions/UserSubscriptionContributionList';
import { OneTimePaymentForm } from '../dashboard/screens/payments/CreateOneTimePayment';
import {
  showNoEpicReasonSheet,
  showNominationEditor,
  showRevokeReasonSheet,
} from '../nomination/screens/NominationSheets';
import { askName } from '../widgets/structureParts';

// Every limited text field of the app, each given text past its limit: Tamil letters with vowel
// signs and viramas, family emoji made of joined code points, and Latin letters. What the field
// keeps is the first `max` user-perceived characters, cut between two of them, and its counter,
// where it shows one, counts the same way.

const long = { timeout: 10_000 };
// Each text runs past the longest limit (200): 240 letters, 120 emoji (240 past a limit above 120).
const TAMIL = 'கொக்ஷ்ணீ'.repeat(60);
/**
 * One family is a single character to the user but seven code points and 11 UTF-16 units. A limit
 * of 10 therefore keeps ten families, 110 units, where a cut by units would break the very first
 * one.
 */
const family = (max: number) => '👨‍👩‍👧‍👦'.repeat(max > 120 ? 240 : 120);
/**
 * 26 letters twelve times make 312 characters, past the longest limit of 200. Each is one UTF-16
 * unit, so this is the plain case in which all ways of counting agree.
 */
const LATIN = 'abcdefghijklmnopqrstuvwxyz'.repeat(12);
const routes = AppPageRoutes.getRoutes();

/** Shows a page with nothing on it, then runs `open` above it (a sheet or a dialog). */
const above = (open: () => unknown) => {
  // The page is shown first, so that a navigator is mounted for the sheet or dialog to open in.
  showRoutes({}, () => <div />);
  // `void` drops the promise that opening a sheet or dialog may return. Given a promise, `act`
  // would turn asynchronous and have to be awaited.
  act(() => void open());
};

/**
 * A function rather than a shared object, so each test gets a post of its own; the same goes for
 * rejectedPost.
 */
const pendingPost = () =>
  PartyPostForAction.fromJson({
    party_post_id: '3302',
    member_name: 'கயல்',
    actions: {
      positive: [{ state: 98, status_name: 'ஒப்புதல்' }],
      negative: [{ state: 154, status_name: 'நிராகரி' }],
    },
  });
const rejectedPost = () =>
  GetPartyPostsModel.fromJson({
    party_post_id: 3106,
    party_post_place_id: 32,
    party_post_group_id: 3,
    member_id: '210031',
    member_name: 'யாழினி',
    actions: {
      positive: [{ state: 98, status_name: 'ஒப்புதல் அளி' }],
      negative: [{ state: 154, status_name: 'நிராகரி', reason: 'காரணம் தேவை' }],
    },
  });
const editorArgs = {
  contact: '',
  epic: '',
  branchName: '',
  partyPostId: '40001',
  wingId: '1',
  subgroupId: '901',
  fullName: '',
  fatherName: '',
  memberId: 'NM503000001',
  memberName: 'ச. இளமதி',
};
const contribution = {
  id: 1,
  eventId: '8001',
  contributor: 'கயல்',
  memberId: '',
  date: '',
  amount: 100,
  manualReceiptNo: '',
  contact: '',
  paid: 0,
  internal: 0,
};

type Field = {
  /** The field's name in the test's title. */
  name: string;
  /**
   * Counted in user-perceived characters. It sets the expected cut, the length of the emoji text
   * and both halves of the counter, and is written by hand, so a limit changed in a screen has to
   * be changed in its row as well.
   */
  max: number;
  /** The post the member holds while the field is shown. */
  post?: number;
  /** Shows the field; its input is found by `testId`. */
  open: () => void | Promise<void>;
  /**
   * Several rows share an id, such as 'notes' or 'name-field'. That causes no clash, as each test
   * opens one field's screen only.
   */
  testId: string;
  /** Whether the field shows a counter under it. */
  counter?: boolean;
};

/**
 * A new row is all a further field needs; it gets its three tests from the table of texts.
 */
const FIELDS: Field[] = [
  {
    name: 'the pending post notes',
    max: 100,
    counter: true,
    open: () => void showRoutes({}, () => <AddPostNotesWidget post={pendingPost()} reviewerGroupId={3} />),
    testId: 'notes',
  },
  {
    name: 'the post action notes',
    max: 100,
    open: () =>
      void showRoutes({}, () => (
        <MemberPostDetailForAction post={rejectedPost()} placeName="கடல்வாய்" groupText="3" mode="positive" />
      )),
    testId: 'notes',
  },
  {
    name: 'the branch-post report search',
    max: 100,
    open: () => void showRoutes({}, () => <BranchPostStatistics />),
    testId: 'cons-search',
  },
  {
    name: 'a new contribution’s notes',
    max: 100,
    counter: true,
    open: () => void showRoutes({}, () => <AddContributionsScreen ids="8001|32|3" />),
    testId: 'contribution-notes',
  },
  {
    name: 'an edited contribution’s notes',
    max: 50,
    counter: true,
    open: () =>
      void showRoutes({}, () => (
        <EditContributionScreen
          args={{ contributionInfo: contribution, idArguments: { groupId: '3', placeId: '32' } }}
        />
      )),
    testId: 'contribution-notes',
  },
  {
    name: 'an expense’s notes',
    max: 50,
    counter: true,
    open: () => void showRoutes({}, () => <AddExpenseScreen text="8001|false|0" />),
    testId: 'expense-notes-field',
  },
  {
    name: 'the subscription form’s name',
    max: 30,
    open: () => void showRoutes({}, () => <SubscriptionForm />),
    testId: 'name-field',
  },
  {
    name: 'the subscription form’s PAN',
    max: 10,
    open: () => void showRoutes({}, () => <SubscriptionForm />),
    testId: 'pan-field',
  },
  {
    name: 'the cancel request’s reason',
    max: 30,
    open: () => above(() => NavigatorService.showDialog(() => <ConfirmationDialogForCancel />)),
    testId: 'reason-field',
  },
  {
    name: 'the payment link’s name',
    max: 30,
    open: () => void showRoutes({}, () => <OneTimePaymentForm />),
    testId: 'field-name',
  },
  {
    name: 'the payment link’s English name',
    max: 30,
    open: () => void showRoutes({}, () => <OneTimePaymentForm />),
    testId: 'field-english-name',
  },
  {
    name: 'a circle’s new name',
    max: 50,
    open: () => above(() => showCircleName('')),
    testId: 'circle-name',
  },
  {
    name: 'a panchayat’s or section’s name',
    max: 50,
    open: () => above(() => askName('ஊராட்சி', 'பழைய பெயர்')),
    testId: 'name-field',
  },
  {
    name: 'the booth picker’s search',
    max: 11,
    open: () => above(() => showBoothsList('210024', 'கயல்', [])),
    testId: 'booth-search',
  },
  {
    name: 'the nomination form’s voter-ID',
    max: 10,
    post: 1203,
    // Only the route under test is registered, and the post 1203 of this row replaces the default
    // 1202 at sign-in.
    open: () =>
      void showRoutes(
        { '/nominateBranchPost': routes['/nominateBranchPost'] },
        pageCall('/nominateBranchPost', '503'),
      ),
    testId: 'epic',
  },
  {
    name: 'the nomination form’s contact',
    max: 10,
    post: 1203,
    open: () =>
      void showRoutes(
        { '/nominateBranchPost': routes['/nominateBranchPost'] },
        pageCall('/nominateBranchPost', '503'),
      ),
    testId: 'contact',
  },
  {
    name: 'the nomination form’s branch name',
    max: 200,
    post: 1203,
    open: () =>
      void showRoutes(
        { '/nominateBranchPost': routes['/nominateBranchPost'] },
        pageCall('/nominateBranchPost', '503'),
      ),
    testId: 'branch-name',
  },
  {
    name: 'the nomination form’s booth',
    max: 11,
    post: 1203,
    // The booth field is looked for only once a nominee is found, so opening takes several steps
    // and returns a promise that the test awaits.
    open: async () => {
      showRoutes(
        { '/nominateBranchPost': routes['/nominateBranchPost'] },
        pageCall('/nominateBranchPost', '503'),
      );
      fireEvent.change(await screen.findByTestId('nominee-number', {}, long), {
        target: { value: 'NM503000010' },
      });
      // Waits for the lookup started by the typed number; the test goes on to the field after it.
      await screen.findByTestId('found-member', {}, long);
    },
    testId: 'booth-field',
  },
  {
    name: 'the office’s search by member number',
    max: 200,
    post: 1203,
    open: async () => {
      showRoutes(
        { '/nominateMembersListWithoutBranch': routes['/nominateMembersListWithoutBranch'] },
        pageCall('/nominateMembersListWithoutBranch', {
          groupId: 5,
          placeId: 503,
          placeName: 'மணல்மேடு',
          barrackId: 1,
          barrackName: 'முதன்மை',
          parentConsId: '',
        }),
      );
      // The cards show that the list has loaded, so the search controls are used on a settled
      // page.
      await screen.findAllByTestId('nominee-card', {}, long);
      // A Material UI select opens on mouse down, not on click. It is picked by position, the
      // second combobox of the page, so a selector added before it would shift the index.
      fireEvent.mouseDown(screen.getAllByRole('combobox')[1]);
      fireEvent.click(await screen.findByRole('option', { name: 'உறுப்பினர் எண்' }));
    },
    testId: 'search-text',
  },
  {
    name: 'the member’s nominations search',
    max: 80,
    post: 1203,
    open: () =>
      void showRoutes(
        { '/nominatedBranchPostList': routes['/nominatedBranchPostList'] },
        pageCall('/nominatedBranchPostList'),
      ),
    testId: 'nomination-search',
  },
  {
    name: 'the withdrawal reason',
    max: 30,
    post: 1203,
    open: () => above(() => showRevokeReasonSheet()),
    testId: 'revoke-reason',
  },
  {
    name: 'the reason for no voter-ID',
    max: 200,
    post: 1203,
    open: () => above(() => showNoEpicReasonSheet()),
    testId: 'no-epic-reason',
  },
  {
    name: 'the nomination editor’s voter-ID',
    max: 10,
    post: 1203,
    open: () => above(() => showNominationEditor(editorArgs)),
    testId: 'editor-epic',
  },
  {
    name: 'the nomination editor’s branch name',
    max: 100,
    post: 1203,
    open: () => above(() => showNominationEditor(editorArgs)),
    testId: 'editor-branch',
  },
];

const TEXTS: [string, (max: number) => string][] = [
  ['Tamil letters with vowel signs and viramas', () => TAMIL],
  ['family emoji of joined code points', family],
  ['Latin letters', () => LATIN],
];

/**
 * 24 fields by three texts give 72 cases. Name and kind come first because they fill the two %s of
 * the title, and `as const` keeps each case a tuple, so the test's arguments have their own types.
 */
const CASES = FIELDS.flatMap((f) => TEXTS.map(([kind, text]) => [f.name, kind, f, text(f.max)] as const));

beforeEach(() => freshStart());

// The timeout outlasts the single waits of up to 10 seconds, of which the booth and office rows
// make several in a row.
describe('every limited text field counts what the user sees as one character', { timeout: 30_000 }, () => {
  it.each(CASES)('%s, pasted %s past its limit', async (_name, _kind, field, text) => {
    await signInWithPost('100002', field.post ?? 1202);
    await field.open();
    const input = await screen.findByTestId(field.testId, {}, long);
    // A browser cuts at its own `maxLength` in UTF-16 code units, before the field sees the text.
    expect(input).not.toHaveAttribute('maxlength');
    // The change replaces the whole value in one go, like a paste into an empty field. A value set
    // by script is not cut by `maxlength`, which is why the attribute is checked separately above.
    fireEvent.change(input, { target: { value: text } });

    const kept = (input as HTMLInputElement).value;
    // The first `max` characters, cut between two of them: nothing split, nothing dropped before.
    expect(kept).toBe(graphemesOf(text).slice(0, field.max).join(''));
    // Catches a sample text that is too short: with fewer than `max` characters the comparison
    // above would hold although nothing had been cut.
    expect(graphemeCount(kept)).toBe(field.max);
    // Holds the field to an unchanged beginning of the text without relying on how graphemesOf
    // splits it.
    expect(text.startsWith(kept)).toBe(true);
    if (field.counter) {
      // The search is confined to the field's own form control, so the counter of a neighbouring
      // field cannot satisfy it. Fifty families have to read 50/50, though they take 550 UTF-16
      // units.
      const box = input.closest('.MuiFormControl-root') as HTMLElement;
      expect(within(box).getByText(`${field.max}/${field.max}`)).toBeInTheDocument();
    }

    // A field already full takes no more.
    fireEvent.change(input, { target: { value: kept + text.slice(0, 12) } });
    // The addition is cut by code units on purpose or not, it makes no difference: for the emoji,
    // 12 units are one family and half of the next code point, and none of it may get in.
    expect((input as HTMLInputElement).value).toBe(kept);
  });
});
