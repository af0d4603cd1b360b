/*
 * Renders the profile from a member record built in memory, with no server involved, and checks
 * which blocks and links appear and what the links pass on. member merges a case's extra fields
 * into the personal data, and openProfile shows the result above marker routes that stand in for
 * three of the target pages. The navigator's top entry then tells which page a click opened and
 * with which arguments. Preferences and the navigator are shared by the tests, so both are reset
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import { UserDataModel, UserDataPODO } from '../../auth/model/UserDataPODO';
import { Preference } from '../../constants/Preference';
import {
  CONTRIBUTIONS_LABEL,
  FIELD_WORK_LABEL,
  LED_LABEL,
  NOMINATE_LABEL,
  ProfileScreen,
} from './ProfileScreen';
import { closeTop, marker, showRoutes } from '../../testing/screens';

const member = (extra: object) =>
  new UserDataModel(
    UserDataPODO.fromJson({
      status: 'success',
      personal_data: {
        member_id: '100002',
        name: 'கயல்விழி',
        photo_url: '',
        contact: '9',
        email: 'k@example.org',
        ...extra,
      },
    }),
  );

function openProfile(extra: object) {
  showRoutes(
    {
      '/loginHistory': marker('/loginHistory'),
      '/partyPostMemberDetail': marker('/partyPostMemberDetail'),
      '/nominateBranchPost': marker('/nominateBranchPost'),
    },
    () => <ProfileScreen userData={member(extra)} />,
  );
}

const top = () => NavigatorService.getStack().at(-1)!;
/**
 * A button showing just an icon has empty text, so its aria-label is taken instead.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));

beforeEach(() => {
  // The last test stores a build type that changes the page's layout; left in place, it would
  // reach the next test to run.
  Preference.clear();
  NavigatorService.resetForTests();
});

describe('the profile', () => {
  // The constituency id alone brings the two constituency links, six buttons instead of four,
  // while the name decides whether the block is shown. The links are compared as an ordered list.
  it.each([
    {
      case: 'a member with a constituency',
      extra: { const_id: 503, const_name: 'மணல்மேடு' },
      block: 'மணல்மேடு',
      links: [
        'login history',
        'constituency post holders',
        NOMINATE_LABEL,
        LED_LABEL,
        FIELD_WORK_LABEL,
        CONTRIBUTIONS_LABEL,
      ],
    },
    {
      case: 'a constituency id without a name',
      extra: { const_id: 503 },
      block: null,
      links: [
        'login history',
        'constituency post holders',
        NOMINATE_LABEL,
        LED_LABEL,
        FIELD_WORK_LABEL,
        CONTRIBUTIONS_LABEL,
      ],
    },
    {
      case: 'no constituency',
      extra: {},
      block: null,
      links: ['login history', LED_LABEL, FIELD_WORK_LABEL, CONTRIBUTIONS_LABEL],
    },
  ])('$case', ({ extra, block, links }) => {
    openProfile(extra);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('கயல்விழி');
    expect(screen.getByTestId('profile-member-id')).toHaveTextContent('100002');
    if (block === null) expect(screen.queryByTestId('profile-constituency')).toBeNull();
    else expect(screen.getByTestId('profile-constituency')).toHaveTextContent(block);
    expect(buttons()).toEqual(links);
  });

  it('opens its links with the arguments their screens take', () => {
    openProfile({ const_id: 503 });
    fireEvent.click(screen.getByLabelText('login history'));
    expect(top()).toMatchObject({ name: '/loginHistory', args: ['100002'] });
    // The opened page is closed again so that the next click is made from the profile and top()
    // shows its result alone.
    closeTop();
    fireEvent.click(screen.getByLabelText('constituency post holders'));
    // An absent constituency name travels as the empty text, not "null".
    expect(top()).toMatchObject({
      name: '/partyPostMemberDetail',
      args: [{ level: 'cons', placeId: 503, placeName: '', barrackId: 1, groupId: '5', viewOnly: true }],
    });
    closeTop();
    fireEvent.click(screen.getByText(NOMINATE_LABEL));
    // The same id travels as the text '503' here, but as a number in placeId above.
    expect(top()).toMatchObject({ name: '/nominateBranchPost', args: ['503'] });
    closeTop();
    // A post is selected beforehand so that the empty value below can come only from the click.
    Preference.storeString('selectedPartyPostId', '1201');
    fireEvent.click(screen.getByText(CONTRIBUTIONS_LABEL));
    expect(top().name).toBe('UserContribution');
    expect(Preference.getString('selectedPartyPostId')).toBe('');
  });

  it('the sister app shows the settings below the card instead of the links', () => {
    // Stored before rendering, so the first render already sees it. The member has a constituency,
    // so the links are missing because of the build type and not for lack of data.
    Preference.storeString('buildType', 'MarivelTest');
    openProfile({ const_id: 503, const_name: 'மணல்மேடு' });
    expect(screen.getByTestId('settings-screen')).toBeInTheDocument();
    expect(screen.queryByText(LED_LABEL)).toBeNull();
    expect(screen.queryByLabelText('login history')).toBeNull();
  });
});
