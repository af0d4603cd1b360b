/*
 * Mounts the splash on a page stack with fake timers and checks when the dashboard takes its
 * place. The delay is stored in seconds and must be set before mounting, because the page reads it
 * when its effect runs. The image has no say in the timing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import AnnouncementSplash from './AnnouncementSplash';
import { closeTop, marker, showRoutes, stackNames } from '../../testing/screens';

beforeEach(() => {
  Preference.clear();
  NavigatorService.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * An undefined delay stores nothing, which covers a preference that was never set.
 */
function openSplash(delay: number | undefined, image = '/images/announcement.png') {
  if (delay !== undefined) Preference.setInt('delay', delay);
  showRoutes(
    { '/announcementSplash': (url) => <AnnouncementSplash url={url} />, '/dashboard': marker('/dashboard') },
    pageCall('/announcementSplash', image),
  );
}

/**
 * Wrapped in act so that the navigation a timer starts is rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the announcement splash', () => {
  it.each([
    { delay: 3, waits: 3000 },
    { delay: 0, waits: 0 },
    { delay: undefined, waits: 0 },
    { delay: -4, waits: 0 },
  ])('a delay of $delay s opens the home shell in its place after $waits ms', ({ delay, waits }) => {
    openSplash(delay);
    const img = screen.getByTestId('announcement-splash').querySelector('img');
    expect(img?.getAttribute('src')).toBe('/images/announcement.png');
    // For 3 s the splash must still be there at 2999 ms and gone at 3000. A zero wait skips this
    // step, and its timer fires on the single millisecond below.
    if (waits > 0) {
      advance(waits - 1);
      expect(stackNames()).toEqual(['page', '/announcementSplash']);
    }
    advance(1);
    expect(stackNames()).toEqual(['page', '/dashboard']);
    expect(screen.getByTestId('route /dashboard')).toBeInTheDocument();
  });

  it('an image that cannot be loaded leaves the area empty and the timer still runs', () => {
    openSplash(2);
    // The error is fired by hand, as no real image is loaded here.
    fireEvent.error(screen.getByTestId('announcement-splash').querySelector('img')!);
    expect(screen.getByTestId('announcement-splash').querySelector('img')).toBeNull();
    advance(2000);
    expect(stackNames()).toEqual(['page', '/dashboard']);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo='])(
    'an address that is no web address (%s) shows no image, and the timer still runs',
    (image) => {
      openSplash(1, image);
      expect(screen.getByTestId('announcement-splash').querySelector('img')).toBeNull();
      advance(1000);
      expect(stackNames()).toEqual(['page', '/dashboard']);
    },
  );

  it('a page left before its time opens nothing later', () => {
    openSplash(2);
    // Closing the page unmounts it, which clears its timer; 5000 ms is well past the 2000 it was
    // set for.
    act(() => closeTop());
    advance(5000);
    expect(stackNames()).toEqual(['page']);
  });
});
