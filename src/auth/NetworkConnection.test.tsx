/*
 * Tests the connectivity watch with the navigator rendered and the platform's connection replaced
 * by a switchable one. Tests set net.online for what a check finds and call the stored listeners
 * to announce a change; the two are independent, so a disconnection needs both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/MyApp';
import { NavigatorService } from '../navigation/NavigatorService';
import { CHECK_CONNECTION_TEXT, RETRY_TEXT } from '../constants/CommonUtils';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted as well.
 */
const net = vi.hoisted(() => ({ online: true, listeners: [] as ((online: boolean) => void)[] }));
vi.mock('../platform/connectivity', () => ({
  connectivity: {
    isOnline: () => Promise.resolve(net.online),
    flaggedOffline: () => !net.online,
    onChange: (listener: (online: boolean) => void) => {
      net.listeners.push(listener);
      return () => undefined;
    },
  },
}));

const { NetworkConnection } = await import('./NetworkConnection');

beforeEach(() => {
  net.online = true;
  net.listeners = [];
  // The started flag is static: without this reset, checkConnection would return at once in later
  // tests and register no listener.
  NetworkConnection.resetForTests();
  NavigatorService.resetForTests();
  NavigatorService.configure({ '/login': () => <div data-testid="login" /> }, () => (
    <div data-testid="splash" />
  ));
});

function startWatch() {
  render(<Navigator />);
  act(() => new NetworkConnection().checkConnection());
}

describe('the connectivity watch', () => {
  it('started without network opens the offline page; only its retry closes it, once the network is back', async () => {
    net.online = false;
    startWatch();
    expect(await screen.findByText(CHECK_CONNECTION_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByText(RETRY_TEXT));
    // Gives the retry's asynchronous check time to finish, so that a page closed by mistake would
    // be noticed.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('offline-page')).toBeInTheDocument();
    // Nor does the back button close it.
    await act(async () => void (await NavigatorService.maybePop()));
    expect(screen.getByTestId('offline-page')).toBeInTheDocument();
    net.online = true;
    fireEvent.click(screen.getByText(RETRY_TEXT));
    await waitFor(() => expect(screen.queryByTestId('offline-page')).toBeNull());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('started with network opens nothing until the network goes, then one page', async () => {
    startWatch();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('offline-page')).toBeNull();
    net.online = false;
    act(() => net.listeners.forEach((l) => l(false)));
    expect(await screen.findAllByTestId('offline-page')).toHaveLength(1);
  });

  it('a reset to the login screen while offline keeps the offline page over it', async () => {
    net.online = false;
    startWatch();
    await screen.findByTestId('offline-page');
    // Clearing the stack ends the dialog without the "online" result, so the watch checks again,
    // finds no network and reopens the page.
    act(() => NavigatorService.pushNamedAndRemoveUntil('/login'));
    await screen.findByTestId('login');
    expect(await screen.findAllByTestId('offline-page')).toHaveLength(1);
  });
});
