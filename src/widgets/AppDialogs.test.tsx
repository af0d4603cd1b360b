/*
 * Checks the image viewer in two settings: pushed as a page onto the navigation stack, where its
 * close button must take it off again, and rendered alone, where the kind of address decides
 * whether a picture appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/MyApp';
import { NavigatorService } from '../navigation/NavigatorService';
import { markerTable } from '../testing/screens';
import { SingleImageViewer } from './AppDialogs';

it('shows one image on a light grey ground with a close button that shows on it and closes it', () => {
  // The stack is shared by all tests, so it is emptied before the home page is configured.
  NavigatorService.resetForTests();
  NavigatorService.configure(markerTable(), () => <p>home</p>);
  void NavigatorService.pushPage(() => <SingleImageViewer url="https://example.org/receipt.png" />, 'viewer');
  render(<Navigator />);
  const viewer = screen.getByTestId('image-viewer');
  expect(viewer).toHaveStyle({ backgroundColor: '#F5F5F5', borderRadius: '6px' });
  const close = screen.getByRole('button', { name: 'close' });
  expect(getComputedStyle(close).color).not.toBe('rgb(255, 255, 255)');
  fireEvent.click(close);
  // The home entry has no name and shows as its kind, "page".
  expect(NavigatorService.getStack().map((e) => e.name ?? e.kind)).toEqual(['page']);
});

describe('the image viewer', () => {
  it.each([
    ['https://img.example/event.jpg', true],
    ['/uploads/event.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s is shown: %s', (url, shown) => {
    render(<SingleImageViewer url={url} />);
    const img = screen.getByTestId('image-viewer').querySelector('img');
    // Reads the raw attribute, since the src property would turn "/uploads/event.jpg" into an
    // absolute address. A missing img gives null.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? url : null);
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
  });
});
