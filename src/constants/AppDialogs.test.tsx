/*
 * Renders the viewer with web, site-relative, script and data addresses, and checks that only the
 * first two reach the src of an image, while the close button is there in every case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SingleImageViewer } from './AppDialogs';

describe('the image viewer', () => {
  it.each([
    ['https://img.example/event.jpg', true],
    ['/uploads/event.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s is shown: %s', (url, shown) => {
    render(<SingleImageViewer url={url} />);
    const img = screen.getByTestId('image-viewer').querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(shown ? url : null);
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
  });
});
