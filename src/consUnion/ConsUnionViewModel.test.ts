/*
 * Checks that a branch-list read overtaken by a newer one leaves no trace. The first reply is held
 * back while a second load runs to its end; then the held reply is released, and the rows, their
 * panchayat and the loading flag must stand as the newer load left them.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fillPanchayat } from '../../mocks/seed/panchayatPrint';
import { API, freshSession, server, signIn } from '../testing/screens';
import { ConsUnionViewModel } from './ConsUnionViewModel';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
});

/** Holds the first branch-list reply until released; the later ones answer at once. */
function holdFirstBranchList(): () => void {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  server.use(
    http.get(`${API}Branch/List/Panchayat`, async () => {
      if (first) {
        first = false;
        // Waits until the test calls the returned function, by which time the newer load has
        // landed.
        await held;
      }
      // With no response returned, msw passes the request on to the next matching handler, which
      // gives the ordinary reply.
      return undefined;
    }),
  );
  return release;
}

describe('the branch list of a panchayat', () => {
  it.each([
    ['a reload of the screen', (vm: ConsUnionViewModel, id: number) => vm.loadPanchayatBranches(id)],
    ["the download's own read", (vm: ConsUnionViewModel, id: number) => vm.getPanchayatBranches(id)],
  ])('%s overtaken by a newer load lands nothing: the newest rows, once', async (_c, first) => {
    const ids = fillPanchayat(701, 3, 0)!;
    const release = holdFirstBranchList();
    const vm = new ConsUnionViewModel();
    const stale = first(vm, 701);
    vm.panchayatBranches.clearPanchayatBranchesList();
    await vm.loadPanchayatBranches(701);
    const rows = () => vm.panchayatBranches.list.map((b) => b.branch_id);
    expect(rows()).toEqual(expect.arrayContaining(ids));
    const landed = rows();
    release();
    // The reload resolves to undefined and the download's read to false, so "not true" covers both
    // cases.
    expect(await stale).not.toBe(true);
    expect([rows(), vm.branchesOfPanchayat, vm.isPanchayatBranchLoading]).toEqual([landed, 701, false]);
  });
});
