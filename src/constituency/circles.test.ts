/*
 * Checks how the circles of a constituency are loaded and filtered by ConstViewModel, and how
 * ArchitectViewModel renames and deactivates them. The two view models hold no common list: a
 * change goes to the mock server, and a new ConstViewModel then loads it back. Handlers are
 * replaced per test to send duplicates, broken replies or slow ones. Each test starts with a new
 * login and an empty message list.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../mocks/db';
import { server } from '../../mocks/node';
import { NavigatorService } from '../navigation/NavigatorService';
import { ArchitectViewModel } from '../architect/ArchitectViewModel';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { ConstViewModel } from './ConstViewModel';

const API = '*/API/v1/';
const CIRCLES = `${API}ConsCircle/List`;

beforeEach(async () => {
  Preference.clear();
  messageBars.clear();
  NavigatorService.setMounted(true);
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
  // The rename test expects this value as party_post_id in its body, although it never passes it.
  Preference.storeString('selectedPartyPostId', '1203');
});

const lastMessage = () => messageBars.store.get().at(-1)?.text;
/**
 * The id is typed unknown so that cases can send null or text. Kind 86 is the default, the one
 * that getConsCircleListByUnion picks out.
 */
const circle = (id: unknown, name: string, union_type = 86) => ({
  cons_circle_id: id,
  cons_circle_name: name,
  union_type,
  branch_count: 1,
  member_count: 2,
});

describe('ConstViewModel.getConstituencyCircle', () => {
  it('loads the four kinds of circle of a constituency', async () => {
    const vm = new ConstViewModel();
    await vm.getConstituencyCircle('503');
    // Kind 86 appears twice, so circles of the same kind are not merged; only a repeated id is.
    expect(vm.circleList.map((c) => c.union_type)).toEqual([86, 86, 87, 88, 89]);
    expect(vm.circleList[0]).toMatchObject({ group_id: '6', place_id: '802' });
    expect(vm.circleListFailed).toBe(false);
  });

  it('a circle listed twice shows once, as first listed and where first listed; one without an id is left out', async () => {
    // The ids arrive as 1, 2, 1, null, 3. The second 1 ('c') is dropped and does not rename the
    // first, and the null row ('d') is skipped without failing the load, which leaves a, b, e. An
    // id sent as text is treated differently: it fails the whole list, as the next cases show.
    server.use(
      http.get(CIRCLES, () =>
        HttpResponse.json({
          status: 'success',
          data: [circle(1, 'a'), circle(2, 'b'), circle(1, 'c'), circle(null, 'd'), circle(3, 'e')],
        }),
      ),
    );
    const vm = new ConstViewModel();
    await vm.getConstituencyCircle('503');
    expect(vm.circleList.map((c) => c.cons_circle_name)).toEqual(['a', 'b', 'e']);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an id sent as text', () => HttpResponse.json({ status: 'success', data: [circle('1', 'a')] })],
    ['another status', () => HttpResponse.json({ status: 'failure', data: [circle(1, 'a')] })],
    ['no list', () => HttpResponse.json({ status: 'success' })],
  ])('%s: a failed, empty list, and nothing raised', async (_case, reply) => {
    const vm = new ConstViewModel();
    // Fills the list first, so the length of 0 below proves that a failed load empties it.
    await vm.getConstituencyCircle('503');
    server.use(http.get(CIRCLES, reply));
    // The promise must resolve even without a connection, so callers learn of a failure from
    // circleListFailed and not from a catch.
    await expect(vm.getConstituencyCircle('501')).resolves.toBeUndefined();
    expect([vm.circleList.length, vm.circleListFailed]).toEqual([0, true]);
  });

  it('a load overtaken by a newer one is dropped', async () => {
    let first = true;
    server.use(
      http.get(CIRCLES, async ({ request }) => {
        // Converted to a number because a circle id sent as text would make the reply unreadable,
        // and the test would then see a failed list.
        const id = Number(new URL(request.url).searchParams.get('const_id'));
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 60));
        }
        return HttpResponse.json({ status: 'success', data: [circle(id, String(id))] });
      }),
    );
    const vm = new ConstViewModel();
    // Started without await so that both loads overlap. The first is delayed by 60 ms and ends
    // last; awaiting it before the check gives it the chance to overwrite 222 with 111.
    const older = vm.getConstituencyCircle('111');
    await vm.getConstituencyCircle('222');
    await older;
    expect(vm.circleList.map((c) => c.cons_circle_id)).toEqual([222]);
  });

  it.each<[string, number[], number[]]>([
    ['unions among other kinds, in list order', [86, 88, 86], [1, 3]],
    ['no circles', [], []],
  ])('getConsCircleListByUnion: %s', async (_case, kinds, expected) => {
    // Ids are the position plus one, so kinds 86, 88, 86 get ids 1, 2, 3 and the unions are 1 and
    // 3. The getter takes no constituency and works on what the last load left.
    server.use(
      http.get(CIRCLES, () =>
        HttpResponse.json({ status: 'success', data: kinds.map((k, i) => circle(i + 1, 'x', k)) }),
      ),
    );
    const vm = new ConstViewModel();
    await vm.getConstituencyCircle('503');
    expect(vm.getConsCircleListByUnion().map((c) => c.cons_circle_id)).toEqual(expected);
  });
});

describe('ArchitectViewModel circle changes', () => {
  it('a rename sends every value as text, and the list shows the new name', async () => {
    let body: unknown;
    // The body is read from a clone, so the handler can still read the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('ConsCircle/Rename'))
        void request
          .clone()
          .text()
          .then((t) => (body = JSON.parse(t)));
    });
    expect(await new ArchitectViewModel().reNameConsCircle('புதிய பெயர்', '811')).toBe(true);
    server.events.removeAllListeners();
    // The circle's id is sent twice, as cons_circle_id and as place_id. Both go as text, while the
    // list further down holds the same id as the number 811.
    expect(body).toEqual({
      cons_circle_name: 'புதிய பெயர்',
      cons_circle_id: '811',
      party_post_id: '1203',
      group_id: '5',
      place_id: '811',
    });
    const vm = new ConstViewModel();
    await vm.getConstituencyCircle('503');
    expect(vm.circleList.find((c) => c.cons_circle_id === 811)?.cons_circle_name).toBe('புதிய பெயர்');
  });

  it('a deactivated circle leaves the list', async () => {
    expect(await new ArchitectViewModel().deActivateConsCircle('812')).toBe(true);
    const vm = new ConstViewModel();
    await vm.getConstituencyCircle('503');
    expect(vm.circleList.map((c) => c.cons_circle_id)).not.toContain(812);
    // The record stays in the mock data and is only marked inactive. If it had been removed, the
    // lookup would give undefined, which is not false, and the check would fail.
    expect(db.consLists.circles.find((c) => c.id === 812)?.active).toBe(false);
  });

  it.each([
    [
      'a server error with a message',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      TRY_AGAIN_TEXT,
    ],
    ['no connection', () => HttpResponse.error(), TRY_AGAIN_TEXT],
    ['a body that is not JSON', () => new HttpResponse('<html>'), TRY_AGAIN_TEXT],
    [
      'a refusal with its code',
      () => HttpResponse.json({ status: 'failure', message: 'm', code: 12 }),
      'm ( 12 )',
    ],
  ])('%s gives false and says so', async (_case, reply, shown) => {
    // The same call succeeds in the test above, so the false result here comes from the reply
    // alone. Without additional info the text ends right after the code, as in 'm ( 12 )'.
    server.use(http.post(`${API}ConsCircle/DeActivate`, reply));
    expect(await new ArchitectViewModel().deActivateConsCircle('812')).toBe(false);
    expect(lastMessage()).toBe(shown);
  });
});
