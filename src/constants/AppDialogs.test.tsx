import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator } from '../app/MyApp';
import { NavigatorService } from '../app/NavigatorService';
import { markerTable } from '../dashboard/screens/testSupport';

it('shows one image on a light grey ground with a close button that shows on it and closes it', async () => {
  NavigatorService.resetForTests();
  NavigatorService.configure(markerTable(), () => <p>home</p>);
  const { SingleImageViewer } = await import('./AppDialogs');
  void NavigatorService.pushPage(() => <SingleImageViewer url="https://example.org/receipt.png" />, 'viewer');
  render(<Navigator />);
  const viewer = screen.getByTestId('image-viewer');
  expect(viewer).toHaveStyle({ backgroundColor: '#F5F5F5', borderRadius: '6px' });
  const close = screen.getByRole('button', { name: 'close' });
  expect(getComputedStyle(close).color).not.toBe('rgb(255, 255, 255)');
  fireEvent.click(close);
  expect(NavigatorService.getStack().map((e) => e.name ?? e.kind)).toEqual(['page']);
});
