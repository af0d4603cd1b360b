/*
 * Checks that the button follows the real export state: a click starts a true branch export whose
 * reply is held back, and the button must be disabled until that export ends.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { API, freshSession, server, signIn } from '../../testing/screens';
import { exportBranchMembers } from './membersExport';
import { MembersPdfButton } from './MembersPdfButton';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
});

it('is disabled while a download runs, so a second tap cannot start another', async () => {
  let release: () => void = () => undefined;
  server.use(
    http.get(`${API}Member/GroupAndPlaceId`, async () => {
      // The reply waits on this promise, so the export cannot end before `release` is called.
      await new Promise<void>((r) => (release = r));
      return new HttpResponse(null, { status: 500 });
    }),
  );
  const onClick = vi.fn(() => void exportBranchMembers({ placeId: 903, groupId: 9, placeName: 'x' }));
  render(<MembersPdfButton onClick={onClick} />);
  const button = screen.getByTestId('members-pdf');
  await userEvent.click(button);
  await waitFor(() => expect(button).toBeDisabled());
  release();
  // The 500 makes the export fail, and the button must come back after a failure too.
  await waitFor(() => expect(button).toBeEnabled());
  expect(onClick).toHaveBeenCalledTimes(1);
});
