/*
 * Checks the shared top bars through the real navigation stack and preference store. Each test
 * writes the preferences first, then shows the bar on a page three deep, and finally looks at the
 * drawn bar or at the stack left after a tap. The order matters because the bar reads its
 * preferences while rendering. Both stores are shared by the tests, so they are reset around each
 * one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/MyApp';
import { NavigatorService } from '../navigation/NavigatorService';
import { Preference } from '../constants/Preference';
import { markerTable } from '../testing/screens';
import { Common } from './Common';

/**
 * The stack from bottom to top, an unnamed entry appearing as its kind; the configured home page
 * therefore reads "page".
 */
const names = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);

/** The bar on a page three deep: home, a list, the page itself. */
function showThreeDeep(bar: () => ReactNode) {
  // The marker table is spread first, so this "/dashboard" replaces any entry of that name and its
  // text can be looked for after going home.
  NavigatorService.configure({ ...markerTable(), '/dashboard': () => <p>home shell</p> }, () => <p>home</p>);
  void NavigatorService.pushPage(() => <p>list</p>, 'list');
  void NavigatorService.pushPage(bar, 'detail');
  render(<Navigator />);
}

/**
 * The keys a photo tap removes in the normal bar. The two place keys stored below are left out on
 * purpose, since they must survive.
 */
const POST_KEYS = [
  'selectedPostGroupId',
  'selectedPostSubGroupId',
  'selectedBarrackId',
  'selectedBarrackName',
  'selectedPartyPostId',
];

/**
 * Fills the five keys of the current post and the two place keys, so a test can tell removed keys
 * from kept ones.
 */
function storeCurrentPost() {
  Preference.storeString('selectedPostGroupId', '5');
  Preference.storeString('selectedPostSubGroupId', '33');
  Preference.setInt('selectedBarrackId', 2);
  Preference.storeString('selectedBarrackName', 'இளைஞர் அணி');
  Preference.storeString('selectedPartyPostId', '901');
  Preference.storeString('selectedPostPlaceId', '77');
  Preference.storeString('selectedPostPlaceName', 'மதுரை');
}

describe('Common.buildNormalAppBar', () => {
  beforeEach(() => {
    Preference.clear();
    NavigatorService.resetForTests();
  });
  afterEach(() => {
    // Unmounts the Navigator before its stack is reset, so no drawn page is left standing on an
    // emptied stack.
    cleanup();
    NavigatorService.resetForTests();
  });

  // In the wing column null means the line is absent, while an empty string means it is drawn
  // without text. Only id 1 removes it; with no id stored the line still takes its space.
  it.each([
    { case: 'main wing', id: 1, name: 'முதன்மை', wing: null },
    { case: 'another wing', id: 2, name: 'இளைஞர் அணி', wing: 'இளைஞர் அணி' },
    { case: 'a name stored as "null"', id: 3, name: 'null', wing: '' },
    { case: 'no wing stored', id: undefined, name: undefined, wing: '' },
  ])('wing line for $case', ({ id, name, wing }) => {
    // An undefined id or name is left unstored, which tests the missing key rather than an empty
    // value.
    if (id !== undefined) Preference.setInt('selectedBarrackId', id);
    if (name !== undefined) Preference.storeString('selectedBarrackName', name);
    showThreeDeep(() => Common.buildNormalAppBar('', 'தொகுதி'));
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('தொகுதி');
    // An empty title still takes its line.
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('');
    // Compares textContent exactly, so a stored "null" that leaked into the line would fail here.
    if (wing === null) expect(screen.queryByTestId('appbar-wing')).toBeNull();
    else expect(screen.getByTestId('appbar-wing').textContent).toBe(wing);
  });

  it('leaves the heading out when it is empty, and hides the arrow on request', () => {
    showThreeDeep(() => Common.buildNormalAppBar('மதுரை', '', { hideBackIcon: true }));
    expect(screen.queryByTestId('appbar-heading')).toBeNull();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('மதுரை');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('closes the page with the back arrow', () => {
    showThreeDeep(() => Common.buildNormalAppBar('மதுரை', 'தொகுதி'));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Only the top page goes: from page, list, detail the stack becomes page, list.
    expect(names()).toEqual(['page', 'list']);
  });

  it('photo tap drops the current post and leaves the home shell as the only page', () => {
    storeCurrentPost();
    Preference.storeString('memberId', 'M1');
    showThreeDeep(() => Common.buildNormalAppBar('மதுரை', 'தொகுதி'));
    fireEvent.click(screen.getByRole('button', { name: 'profile' }));
    // The second argument names the key in the failure message, as the loop would otherwise not
    // tell which one was left.
    for (const key of POST_KEYS) expect(Preference.containsKey(key), key).toBe(false);
    expect(Preference.getString('selectedPostPlaceId')).toBe('77');
    expect(Preference.getString('selectedPostPlaceName')).toBe('மதுரை');
    expect(Preference.getString('memberId')).toBe('M1');
    // The whole stack is replaced, not just topped: three entries go and the dashboard alone
    // remains.
    expect(names()).toEqual(['/dashboard']);
    expect(screen.getByText('home shell')).toBeInTheDocument();
  });

  it('photo tap in the sister app opens the profile and keeps the current post', () => {
    // The build type must be stored before the tap, because the tap handler decides between the
    // profile and the home shell when it runs.
    Preference.storeString('buildType', 'MarivelLive');
    storeCurrentPost();
    showThreeDeep(() => Common.buildNormalAppBar('மதுரை', 'தொகுதி'));
    fireEvent.click(screen.getByRole('button', { name: 'profile' }));
    for (const key of POST_KEYS) expect(Preference.containsKey(key), key).toBe(true);
    // The profile is pushed on top, so the three earlier pages stay beneath it and back can return
    // to them.
    expect(names()).toEqual(['page', 'list', 'detail', 'ProfileScreen']);
  });

  // The icon and the photo exclude each other, so each case expects exactly one of them. Refused
  // addresses give the icon at once, without any load error.
  it.each([
    { case: 'no photo address', url: '', fail: false, icon: true },
    { case: 'a photo that cannot be loaded', url: 'https://img.example/me.jpg', fail: true, icon: true },
    { case: 'a photo address', url: 'https://img.example/me.jpg', fail: false, icon: false },
    { case: 'a script address', url: 'javascript:alert(1)', fail: false, icon: true },
    {
      case: 'an inline data address',
      url: 'data:image/svg+xml,<svg onload=alert(1)>',
      fail: false,
      icon: true,
    },
  ])('shows the account icon for $case', ({ url, fail, icon }) => {
    Preference.storeString('profilePic', url);
    showThreeDeep(() => Common.buildNormalAppBar('மதுரை', 'தொகுதி'));
    // The test DOM loads no pictures by itself, so the failure is sent by hand. Without it the img
    // stays in the document, still waiting to load.
    if (fail) fireEvent.error(screen.getByTestId('profile-photo'));
    // This test id comes from the Material icon itself, as the profile photo passes no fallback id
    // of its own.
    expect(screen.queryByTestId('AccountCircleIcon') !== null).toBe(icon);
    expect(screen.queryByTestId('profile-photo') !== null).toBe(!icon);
  });
});

describe('Common.buildAppBar', () => {
  beforeEach(() => {
    Preference.clear();
    NavigatorService.resetForTests();
  });
  afterEach(() => {
    cleanup();
    NavigatorService.resetForTests();
  });

  // Runs with both build types because this bar, unlike the normal one, leads to the dashboard in
  // either app and removes no key.
  it.each(['tolvaLive', 'MarivelLive'])(
    'shows the report and goes home keeping every key (%s)',
    (buildType) => {
      Preference.storeString('buildType', buildType);
      Preference.storeString('selectedStatistics', 'உறுப்பினர் சேர்க்கை');
      storeCurrentPost();
      showThreeDeep(() => Common.buildAppBar());
      expect(screen.getByTestId('appbar-title')).toHaveTextContent('உறுப்பினர் சேர்க்கை');
      fireEvent.click(screen.getByRole('button', { name: 'profile' }));
      for (const key of POST_KEYS) expect(Preference.containsKey(key), key).toBe(true);
      expect(names()).toEqual(['/dashboard']);
    },
  );
});
