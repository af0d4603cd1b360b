/*
 * Checks the navigator's stack, and the promises given to those who open pages, against a small
 * made-up page table, then checks the app's own table against the page names found in the source.
 * The navigator keeps its state in static fields shared by the tests here, so the first two suites
 * reset it and configure it again before each test. Configuring puts one nameless home page at the
 * bottom, which the expected stacks show as "page". The last suite opens no pages: it reads the
 * table and scans the source files as text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../app/AppPageRoutes';
import { NavigatorService, ownPage, pageCall, PENDING, type PageName } from './NavigatorService';

/**
 * Entries without a name show their kind, so the home page reads "page" and a dialog reads
 * "dialog".
 */
const names = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);
const top = () => NavigatorService.getStack().at(-1)!;

// The table is only a part of the app's: three names with builders whose text shows the arguments
// they got, and one pending name with its trailing blank.
describe('NavigatorService', () => {
  beforeEach(() => {
    NavigatorService.resetForTests();
    NavigatorService.configure(
      {
        '/login': () => 'login',
        '/dashboard': () => 'dashboard',
        '/loginHistory': (memberId) => `history of ${memberId}`,
        '/addContributions ': PENDING,
      },
      () => null,
      (name) => `pending ${name}`,
    );
  });

  // The page must be closed before the promise is awaited; it settles only when the entry leaves
  // the stack, so awaiting it first would hang.
  it('push builds the page from its arguments and resolves with what it is closed with', async () => {
    const result = NavigatorService.push('/loginHistory', '100002');
    expect(top().render()).toBe('history of 100002');
    expect(top().args).toEqual(['100002']);
    NavigatorService.close(top(), true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('a pending page opens the stand-in named after it; a page call opens like a push', () => {
    void NavigatorService.push('/addContributions ', '1|2|3');
    expect(top().render()).toBe('pending /addContributions ');
    void NavigatorService.open(pageCall('/loginHistory', '7'));
    expect(top().render()).toBe('history of 7');
  });

  // With one entry in the stack close returns before filtering, so the home page stays and its
  // promise is left alone.
  it('never closes the last page', () => {
    NavigatorService.close(top());
    expect(NavigatorService.getStack()).toHaveLength(1);
  });

  // The new entry goes in before the removed ones are resolved, so a caller woken by its page
  // closing already finds the new stack.
  it('resets the stack to one page, resolving the removed pages', async () => {
    const a = NavigatorService.push('/login');
    void NavigatorService.showDialog(() => null);
    void NavigatorService.pushNamedAndRemoveUntil('/dashboard');
    expect(names()).toEqual(['/dashboard']);
    await expect(a).resolves.toBeUndefined();
  });

  it('refuses names outside the table, the trailing blank included', () => {
    // The cast lets names through that the typed push would reject at compile time. Calling it
    // detached works because the static methods refer to the class by name, not through this. An
    // unknown name throws at once instead of rejecting, so toThrow can catch it.
    const push = NavigatorService.push as (name: string, ...args: unknown[]) => Promise<unknown>;
    expect(() => push('/addContributions')).toThrow(/No page/);
    expect(() => push('/addContributions ', '1')).not.toThrow();
    // Each object inherits toString, so a plain lookup would find a function; the own-property
    // check refuses it.
    expect(() => push('toString')).toThrow(/No page/);
    // Known to the app, but not given to this navigator.
    expect(() => push('/pinverification')).toThrow(/No page/);
  });

  // Rows open their pages above the home page, so the expected stack starts with "page". In the
  // second row the newest "/login" is at index 3: the "/dashboard" at 4 closes, while the one at 2
  // stays.
  it.each<[string, (PageName | 'dialog')[], PageName, boolean, string[]]>([
    [
      'closes what lies above the newest page of the name',
      ['/login', '/dashboard', 'dialog'],
      '/login',
      true,
      ['page', '/login'],
    ],
    [
      'the newest of two pages of one name stays',
      ['/login', '/dashboard', '/login', '/dashboard'],
      '/login',
      true,
      ['page', '/login', '/dashboard', '/login'],
    ],
    [
      'a page already on top stays as it is',
      ['/dashboard', '/login'],
      '/login',
      true,
      ['page', '/dashboard', '/login'],
    ],
    [
      'a name that is not open closes nothing',
      ['/login', '/dashboard'],
      '/loginHistory',
      false,
      ['page', '/login', '/dashboard'],
    ],
  ])('popUntil: %s', async (_case, opened, name, found, left) => {
    // The promises keep the opening order: closed[i] belongs to the entry at stack index i + 1,
    // because the home page has none here.
    const closed = opened.map((n) =>
      n === 'dialog'
        ? NavigatorService.showDialog(() => null)
        : n === '/loginHistory'
          ? NavigatorService.push(n, '1')
          : NavigatorService.push(n as '/login' | '/dashboard'),
    );
    expect(NavigatorService.popUntil(name)).toBe(found);
    expect(names()).toEqual(left);
    // Each page that closed ends its opener's wait with no result.
    const ended = closed.slice(left.length - 1);
    // When nothing closed, the slice is empty and both sides are empty arrays.
    await expect(Promise.all(ended)).resolves.toEqual(ended.map(() => undefined));
  });

  // The refused press leaves the same entry on top, so the second press asks that page again.
  it('asks the top page before a back press closes it', async () => {
    void NavigatorService.push('/login');
    top().willPop = () => false;
    expect(await NavigatorService.maybePop()).toBe(false);
    top().willPop = () => true;
    expect(await NavigatorService.maybePop()).toBe(true);
    expect(names()).toEqual(['page']);
  });

  // Each pass ends with only the home page left, so both settings start from the same stack.
  it('closes a dialog on back as dismissed, whether or not a tap outside closes it', async () => {
    for (const barrierDismissible of [true, false]) {
      const shown = NavigatorService.showDialog(() => null, { barrierDismissible });
      expect(await NavigatorService.maybePop()).toBe(true);
      await expect(shown).resolves.toBeUndefined();
      expect(names()).toEqual(['page']);
    }
  });

  // A refusal binds only the back press: close never asks willPop, which is how such a dialog can
  // still end itself.
  it('keeps a dialog that refuses back, until it closes itself', async () => {
    void NavigatorService.showDialog(() => null, { barrierDismissible: false });
    top().willPop = () => false;
    expect(await NavigatorService.maybePop()).toBe(false);
    expect(names()).toEqual(['page', 'dialog']);
    NavigatorService.close(top());
    expect(names()).toEqual(['page']);
  });
});

describe('a page acting on its own entry', () => {
  beforeEach(() => {
    NavigatorService.resetForTests();
    NavigatorService.configure({ '/login': () => null, '/dashboard': () => null }, () => null);
  });

  // The replacement takes index 1, under the dialog. A handle stays bound to its entry, so self is
  // dead afterwards and the new page needs a handle of its own.
  it('replaces and closes itself under a dialog opened above it (the offline page)', async () => {
    const opened = NavigatorService.push('/login');
    const self = ownPage(top());
    void NavigatorService.showDialog(() => null, { barrierDismissible: false });
    void self.replace('/dashboard');
    expect(names()).toEqual(['page', '/dashboard', 'dialog']);
    await expect(opened).resolves.toBeUndefined();
    expect(self.isOpen()).toBe(false);

    const dashboard = ownPage(NavigatorService.getStack()[1]);
    const closed = NavigatorService.push('/login');
    const login = ownPage(top());
    void NavigatorService.showDialog(() => null);
    // The login page is at index 3 of five here, between two dialogs; only it is removed.
    login.close(true);
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(['page', '/dashboard', 'dialog', 'dialog']);
    expect(dashboard.isOpen()).toBe(true);
  });

  // A replace that does nothing resolves at once, so it can be awaited; one that opened a page
  // would wait until that page closed.
  it('does nothing once it has left the stack, or outside a navigator', async () => {
    void NavigatorService.push('/login');
    const self = ownPage(top());
    void NavigatorService.pushNamedAndRemoveUntil('/dashboard');
    await self.replace('/login');
    self.close(true);
    expect(names()).toEqual(['/dashboard']);

    const nowhere = ownPage(null);
    await nowhere.replace('/login');
    nowhere.close();
    expect(names()).toEqual(['/dashboard']);
  });
});

// ---- the app's own table

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const full = path.join(dir, f);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Test files are left out because they name pages on purpose that the table lacks, such as the
    // "/addContributions" without its blank above.
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [full] : [];
  });
}

describe('the page table', () => {
  const table = AppPageRoutes.getRoutes();
  const all = Object.keys(table) as PageName[];
  const built = all.filter((n) => table[n] !== PENDING);
  const pending = all.filter((n) => table[n] === PENDING);

  it('holds every named route, each exactly once, with the trailing blank of one name', () => {
    expect(all).toEqual(expect.arrayContaining(['/login', '/dashboard', '/addContributions ']));
    expect(all).not.toContain('/addContributions');
    expect(new Set([...built, ...pending]).size).toBe(all.length);
    expect(built).toEqual(expect.arrayContaining(['/login', '/pinverification', '/dashboard']));
  });

  it('knows, as built or pending, every name that the code opens', () => {
    // Names handed to the navigator as text: in pushes, replaces, page calls and card targets.
    const opener =
      /(?:push|pushNamedAndRemoveUntil|replace|pageCall|page)\(\s*(?:[\w.]+,\s*)?'(\/[^']*|[A-Z]\w*)'/g;
    // The scan starts at the parent of this folder, so it covers the whole source tree and not
    // just the navigation code.
    const src = path.resolve(__dirname, '..');
    const opened = new Set<string>();
    for (const file of sourceFiles(src)) {
      for (const m of readFileSync(file, 'utf8').matchAll(opener)) opened.add(m[1]);
    }
    // A pattern that stopped matching would find no names, and the check for unknown ones would
    // then pass on an empty set; this floor prevents that.
    expect(opened.size).toBeGreaterThan(20);
    const unknown = [...opened].filter((n) => !all.includes(n as PageName));
    expect(unknown).toEqual([]);
  });
});
