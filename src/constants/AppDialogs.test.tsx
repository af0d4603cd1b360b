import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NavigatorService } from '../app/NavigatorService';
import { SingleImageViewer } from './AppDialogs';

it('shows one image on a light grey ground with a close button that shows on it', () => {
  const pop = vi.spyOn(NavigatorService, 'pop').mockImplementation(() => {});
  render(<SingleImageViewer url="https://example.org/receipt.png" />);
  const viewer = screen.getByTestId('image-viewer');
  expect(viewer).toHaveStyle({ backgroundColor: '#F5F5F5', borderRadius: '6px' });
  const close = screen.getByRole('button', { name: 'close' });
  expect(getComputedStyle(close).color).not.toBe('rgb(255, 255, 255)');
  fireEvent.click(close);
  expect(pop).toHaveBeenCalledOnce();
});
