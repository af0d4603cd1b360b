/*
 * Drives the static navigator without mounting any React tree, reading the stack back after each
 * call and awaiting the promises that opening a page hands out. The stack changes synchronously,
 * so it can be checked right after a push, while a page's promise settles only once that page
 * leaves the stack. The state is static and shared, so each group resets and configures it before
 * every test, which leaves the home page as the sole entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from './NavigatorService';

/**
 * Home and dialogs carry no name, so they show up by kind as "page" and "dialog"; a routed page
 * shows its route name.
 */
const names = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);

describe('NavigatorService', () => {
  beforeEach(() => {
    NavigatorService.resetForTests();
    NavigatorService.configure(
      { '/a': () => null, '/b': () => null, '/addContributions ': () => null },
      () => null,
    );
  });

  it('push resolves with what pop is given', async () => {
    const result = NavigatorService.push<boolean>('/a', { x: 1 });
    expect(NavigatorService.getStack().at(-1)?.args).toEqual({ x: 1 });
    NavigatorService.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('never pops the last page', () => {
    NavigatorService.pop();
    expect(NavigatorService.getStack()).toHaveLength(1);
  });

  it('replaces the top page and resets the stack, resolving the removed pages', async () => {
    // The promise is kept, not awaited here: it settles only when /a is removed, so awaiting it
    // before the replacement would hang.
    const a = NavigatorService.push('/a');
    void NavigatorService.pushReplacementNamed('/b');
    expect(names()).toEqual(['page', '/b']);
    await expect(a).resolves.toBeUndefined();
    void NavigatorService.push('/a');
    // The reset drops home as well, so the stack ends with /b alone and not with "page" below it.
    void NavigatorService.pushNamedAndRemoveUntil('/b');
    expect(names()).toEqual(['/b']);
  });

  it('refuses names outside the table, the trailing blank included', () => {
    // The table's key ends in a blank and lookup is exact. The throw is synchronous because the
    // name is resolved before any promise is made, hence toThrow and not a rejection.
    expect(() => NavigatorService.push('/addContributions')).toThrow(/No route/);
    expect(() => NavigatorService.push('/addContributions ')).not.toThrow();
    // A plain index into the table would find the inherited toString function, so this passes only
    // because own keys are checked too.
    expect(() => NavigatorService.push('toString')).toThrow(/No route/);
  });

  it('asks the top page before a back press closes it', async () => {
    void NavigatorService.push('/a');
    const top = NavigatorService.getStack().at(-1)!;
    // Set straight on the entry, as the useWillPop hook does from inside a page. The same entry is
    // asked again on each back press.
    top.willPop = () => false;
    expect(await NavigatorService.maybePop()).toBe(false);
    top.willPop = () => true;
    expect(await NavigatorService.maybePop()).toBe(true);
    expect(names()).toEqual(['page']);
  });

  it('keeps a dialog that a tap outside must not close', async () => {
    void NavigatorService.showDialog(() => null, { barrierDismissible: false });
    expect(await NavigatorService.maybePop()).toBe(false);
    const id = NavigatorService.getStack().at(-1)!.id;
    // Removal by id ignores the dismissible flag, so code can still close a dialog that the back
    // button must leave alone.
    NavigatorService.remove(id);
    expect(names()).toEqual(['page']);
  });
});

describe('closing and replacing a given page', () => {
  beforeEach(() => {
    NavigatorService.resetForTests();
    NavigatorService.configure({ '/a': () => null, '/b': () => null }, () => null);
  });

  it('leaves a dialog opened above the page on top', async () => {
    const a = NavigatorService.push<boolean>('/a');
    const page = NavigatorService.getStack().at(-1)!;
    void NavigatorService.showDialog(() => null, { barrierDismissible: false });
    // The page sits at index 1 of home, /a, dialog. Replacing in place keeps the dialog above it,
    // where replacing the top entry would have removed the dialog.
    void NavigatorService.replaceNamed(page, '/b');
    expect(NavigatorService.getStack().map((e) => e.name ?? e.kind)).toEqual(['page', '/b', 'dialog']);
    await expect(a).resolves.toBeUndefined();

    const b = NavigatorService.getStack()[1];
    const result = NavigatorService.push<boolean>('/a');
    const top = NavigatorService.getStack().at(-1)!;
    void NavigatorService.showDialog(() => null);
    // The closed page is fourth of five, under the second dialog; its own caller gets true, and
    // both dialogs remain.
    NavigatorService.close(top, true);
    await expect(result).resolves.toBe(true);
    expect(NavigatorService.getStack().map((e) => e.name ?? e.kind)).toEqual([
      'page',
      '/b',
      'dialog',
      'dialog',
    ]);
    // Identity matters, not just the name: the untouched entry must be the same object after the
    // stack array is rebuilt.
    expect(NavigatorService.getStack()[1]).toBe(b);
  });

  it('does nothing for a page that has already left the stack', () => {
    void NavigatorService.push('/a');
    const page = NavigatorService.getStack().at(-1)!;
    void NavigatorService.pushNamedAndRemoveUntil('/b');
    // The page went with the reset, so neither call finds it. Falling back to the top entry here
    // would replace or close /b by mistake.
    void NavigatorService.replaceNamed(page, '/a');
    NavigatorService.close(page, true);
    expect(NavigatorService.getStack().map((e) => e.name)).toEqual(['/b']);
  });

  it('opens a screen by name with its arguments, or its stand-in', () => {
    // Arguments after the name reach the builder as one array, so 7 is args[0]. The builder runs
    // when the entry's render is called, not when the page is opened.
    NavigatorService.configurePages({ Known: (args) => `known ${String(args[0])}` });
    void NavigatorService.openPage('Known', 7);
    expect(NavigatorService.getStack().at(-1)?.render()).toBe('known 7');
    void NavigatorService.openPage('NotBuiltYet', 1);
    expect(NavigatorService.getStack().at(-1)?.name).toBe('NotBuiltYet');
  });
});
