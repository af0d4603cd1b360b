/*
 * Renders the supervisors screen against mocked HTTP replies and checks which higher places are
 * read, which holders appear and what happens when a read fails. Each test passes the opened
 * place, a reply for the place data and optional replies for single places to openSupervisors,
 * which registers the handlers and then shows the page. The post requests are recorded as
 * "level/place" keys, so a test can compare the reads with the names on the cards. Replies are
 * functions run per request, which lets a test change the outcome between the first walk and a
 * retry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { SupervisorsDetailsScreen } from './SupervisorsDetailsScreen';

// Both awaits finish before the preference is written and before a test renders, so each test
// starts from the same signed-in member with the same stored selection.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.setInt('selectedBarrackId', 1);
});

/**
 * At level 20 this post name separates the holder who must appear from the trainer, who is also a
 * filled post but gets no card.
 */
const IN_CHARGE = 'நாடாளுமன்ற பொறுப்பாளர்';

/** A filled post of a place, named after its place and level. */
const holder = (
  level: string,
  place: string,
  name = `${level}/${place}`,
  partyPostName = `post ${level}`,
) => ({
  party_post_id: Number(`${level}${place}`),
  member_id: `m${level}${place}`,
  member_name: name,
  partyPostName,
  status: 98,
  contact: '90000 00001',
  photo_url: '',
});

/** The posts of each higher place: a holder, a vacant post, and at a seat one post more than its in-charge. */
function postsOf(level: string, place: string): unknown[] {
  // The name is the text 'null', not a null value. It must count as no holder and produce no card.
  const vacant = { party_post_id: 1, partyPostName: 'காலியிடம்', member_name: 'null', status: 98 };
  // Level 20 is the Lok Sabha seat. Seat 202 answers with "in-charge 202", "trainer 202" and the
  // vacant post, and the tests expect just "in-charge 202" on screen.
  if (level === '20')
    return [
      holder(level, place, `in-charge ${place}`, IN_CHARGE),
      holder(level, place, `trainer ${place}`, 'நாடாளுமன்ற தொல்வரை பயிற்றுனர்'),
      vacant,
    ];
  // Three posts but one expected card: for level 3 and place 32 the holder "3/32" shows, while the
  // 'null' name and the copy with an empty name are dropped.
  return [holder(level, place), vacant, { ...holder(level, place), member_name: '' }];
}

/**
 * A reply may be a promise, so that a test can hold one read back while the others land.
 */
type Reply = () => Response | Promise<Response>;

/**
 * Opens the supervisors of `param`, the stand-in answering the place data with `place` and the
 * posts of each higher place by `posts` (level and place id), unless `faults` names the place.
 */
function openSupervisors(
  param: DashboardParam,
  place: Reply,
  faults: Record<string, Reply> = {},
): { asked: string[] } {
  // Returned as the live array, so it goes on filling after openSupervisors has returned, retries
  // included.
  const asked: string[] = [];
  // The handlers go in before the page is shown, because the screen starts its walk in a layout
  // effect as soon as it mounts.
  server.use(
    http.get(`${API}Architect/Placedata`, place),
    http.get(`${API}PartyPost/GetPartyPosts`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const key = `${q.get('group_id')}/${q.get('place_id')}`;
      // Recorded before the fault is looked up, so a read that fails counts as asked too.
      asked.push(key);
      // The fault runs anew for each request of its place. A closure over a flag can therefore
      // fail the first walk and answer the second.
      const fault = faults[key];
      if (fault) return fault();
      return HttpResponse.json({
        status: 'success',
        result: postsOf(q.get('group_id')!, q.get('place_id')!),
      });
    }),
  );
  showRoutes(
    { SupervisorsDetailsScreen: (p) => <SupervisorsDetailsScreen param={p} /> },
    pageCall('SupervisorsDetailsScreen', param),
  );
  return { asked };
}

/**
 * The ids are numbers here, while the screen turns them into text for the walk and the history
 * page.
 */
const at = (groupId: number, placeId: number): DashboardParam => ({
  groupId,
  placeId,
  placeName: 'இடம்',
  barrackId: 1,
  barrackName: '',
  parentConsId: '',
});

/**
 * Gives back a function rather than a response, since the body of a Response can be read just once
 * and a retry needs a new one.
 */
const placeData = (data: Record<string, unknown>) => () => HttpResponse.json({ status: 'success', data });

/** Constituency 503: in party district 43, district 32, Lok Sabha seat 202. */
const CONSTITUENCY = { const_id: 503, zone: 43, district_id: 32, loksabha_cons_id: 202, panchayat_id: null };

/**
 * queryAll yields an empty list instead of throwing, so "no cards" can be asserted directly. The
 * names come in document order, which makes comparisons check the order of the cards as well.
 */
const names = () => screen.queryAllByTestId('holder-name').map((n) => n.textContent);

describe('the supervisors of a place', () => {
  // Each row gives the opened place, its place data, the expected reads and the expected names. In
  // the second row the single seat id 209 stands beside a list of 201 and 202: both listed seats
  // are read and 20/209 is not. The panchayat id sent as the text '702' is read as 7/702, while
  // the null one in the first row causes no read.
  it.each<[string, DashboardParam, Record<string, unknown>, string[], (string | null)[]]>([
    [
      'a constituency: its own level is skipped although its place data names it',
      at(5, 503),
      CONSTITUENCY,
      ['4/43', '3/32', '20/202'],
      ['4/43', '3/32', 'in-charge 202'],
    ],
    [
      'two Lok Sabha seats: both in-charges, and the single seat is not read',
      at(9, 903),
      {
        ...CONSTITUENCY,
        panchayat_id: '702',
        loksabha_cons_id: 209,
        loksabha_cons_name: [
          { loksabha_cons_id: 201, loksabha_name: 'குறிஞ்சிமலை' },
          { loksabha_cons_id: 202, loksabha_name: 'நெய்தல்கரை' },
        ],
      },
      ['7/702', '5/503', '4/43', '3/32', '20/201', '20/202'],
      ['7/702', '5/503', '4/43', '3/32', 'in-charge 201', 'in-charge 202'],
    ],
    [
      'a Lok Sabha seat reads no seat; ids sent as null, "NULL" or empty are skipped',
      at(20, 202),
      {
        const_id: 'NULL',
        zone: '',
        district_id: 32,
        loksabha_cons_id: 202,
        loksabha_cons_name: [{ loksabha_cons_id: 202 }],
      },
      ['3/32'],
      ['3/32'],
    ],
  ])('%s', async (_case, param, data, reads, shown) => {
    const { asked } = openSupervisors(param, placeData(data));
    await waitFor(() => expect(names()).toEqual(shown));
    // The placeholder goes when the walk ends, so the recorded reads are complete before they are
    // compared.
    await waitFor(() => expect(screen.queryByTestId('shimmer-member-post')).toBeNull());
    // Sorted copies are compared because the order in which requests arrive is not part of the
    // rule. An extra, missing or repeated read still fails the test.
    expect([...asked].sort()).toEqual([...reads].sort());
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    // The heading names the level of the place that was opened, not the level of a supervisor.
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent(
      { 5: 'தொகுதி', 9: 'கிளை', 20: 'நாடாளுமன்றம்' }[param.groupId]!,
    );
  });

  it('shows a placeholder while the walk runs, the cards as they come, in the order of the walk', async () => {
    // Assigned inside the Promise executor, which runs at once. The exclamation mark tells
    // TypeScript so, as it cannot see that itself.
    let releaseDistrict!: () => void;
    const district = new Promise<void>((resolve) => (releaseDistrict = resolve));
    openSupervisors(at(5, 503), placeData(CONSTITUENCY), {
      '3/32': async () => {
        // The district's reply waits here until the test releases it, which keeps the walk
        // unfinished.
        await district;
        return HttpResponse.json({ status: 'success', result: postsOf('3', '32') });
      },
    });
    expect(await screen.findByTestId('shimmer-member-post')).toBeInTheDocument();
    // The seat comes after the district in the walk, yet its card shows while the district is
    // still pending: one slow read does not hold back the others.
    await waitFor(() => expect(names()).toEqual(['4/43', 'in-charge 202']));
    expect(screen.getByTestId('shimmer-member-post')).toBeInTheDocument();
    releaseDistrict();
    // The late district card slots in between the two already shown instead of being appended at
    // the end.
    await waitFor(() => expect(names()).toEqual(['4/43', '3/32', 'in-charge 202']));
    expect(screen.queryByTestId('shimmer-member-post')).toBeNull();
  });

  // The three faults differ in kind: an HTTP status of 500, a post id sent as text where a number
  // is expected, and an HTTP success whose body says 'failed'. Each must count as a failed read.
  it.each<[string, Reply]>([
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 'success', result: [{ party_post_id: '7' }] }),
    ],
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'இல்லை' })],
  ])('a failed step (%s) keeps the others and offers a retry that walks again', async (_case, fault) => {
    // Read when the request arrives, so setting it to false before the retry makes the same
    // handler answer normally.
    let failing = true;
    const { asked } = openSupervisors(at(5, 503), placeData(CONSTITUENCY), {
      '4/43': () =>
        failing ? fault() : HttpResponse.json({ status: 'success', result: postsOf('4', '43') }),
    });
    await screen.findByText(TRY_AGAIN_TEXT);
    // The failed 4/43 leaves no gap or error card; the holders of the other two places stay on
    // screen beside the retry.
    expect(names()).toEqual(['3/32', 'in-charge 202']);
    failing = false;
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(names()).toEqual(['4/43', '3/32', 'in-charge 202']));
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    // Once in the failed walk and once in the retry.
    expect(asked.filter((k) => k === '4/43')).toHaveLength(2);
  });

  // A reply of success without data counts as a failure here, because the ids of the higher places
  // come from that data.
  it.each<[string, Reply]>([
    ['an HTTP error', () => new HttpResponse(null, { status: 502 })],
    ['a place that was not found', () => HttpResponse.json({ status: 'success' })],
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'இல்லை' })],
  ])('place data that cannot be read (%s) loads nothing and offers a retry', async (_case, fault) => {
    let failing = true;
    const { asked } = openSupervisors(at(5, 503), () => (failing ? fault() : placeData(CONSTITUENCY)()));
    await screen.findByText(TRY_AGAIN_TEXT);
    // No post request may go out, since without place data there are no higher places to ask for.
    expect(asked).toEqual([]);
    expect(names()).toEqual([]);
    failing = false;
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(names()).toEqual(['4/43', '3/32', 'in-charge 202']));
  });

  // Vacant posts and a success reply without a result both mean "no holder", not a failed read, so
  // no retry is offered. Place data is treated differently: there, missing data is a failure.
  it('places without holders leave the area empty, without the try-again text', async () => {
    const vacant = () =>
      HttpResponse.json({
        status: 'success',
        result: [{ party_post_id: 1, member_name: 'null', status: 98 }],
      });
    const noPosts = () => HttpResponse.json({ status: 'success' });
    openSupervisors(at(5, 503), placeData(CONSTITUENCY), {
      '4/43': vacant,
      '3/32': noPosts,
      '20/202': vacant,
    });
    await waitFor(() => expect(screen.queryByTestId('shimmer-member-post')).toBeNull());
    expect(names()).toEqual([]);
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it("a card's history button opens the history of the supervisor's post, with the place's level", async () => {
    openSupervisors(at(5, 503), placeData(CONSTITUENCY));
    await waitFor(() => expect(names()).toContain('3/32'));
    // Cards and names are both listed in document order with one name per card, so the index of a
    // name finds its card.
    const card = screen.getAllByTestId('holder-card')[names().indexOf('3/32')];
    expect(within(card).getByRole('link', { name: 'call' })).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'history' }));
    expect(topName()).toBe('PartyPostActionHistory');
    // The '5' is the level of the opened constituency, not the supervisor's level 3. The '332' is
    // the post id that holder builds by joining level '3' and place '32'.
    expect(NavigatorService.getStack().at(-1)?.args).toEqual(['5', '332']);
  });
});
