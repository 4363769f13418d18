// The header bar on the real realtime channel, against a real Socket.IO server on 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

// loaded before the screen turns on fake timers, so the socket keeps the real clock and nextTick
import '@/backend/RealtimeChannel';
import { act, backend, renderApp, screen, storeMember } from '@/test-utils';

let mockBaseUrl = 'http://127.0.0.1:9/user_api';

jest.mock('@/backend/BackendClient', () => {
  const mocked = require('@/test-utils/backendMock').backendModule();
  // the channel reads the address when it first connects: the test server's, known only at run time
  Object.defineProperty(mocked, 'BASE_URL', { get: () => mockBaseUrl });
  return mocked;
});

// the rest of home answers at once, empty
backend.fetchVisibleCoins.mockImplementation(async () => []);
backend.fetchBanners.mockImplementation(async () => []);
backend.fetchButtonLinks.mockImplementation(async () => []);
backend.fetchPlatformList.mockImplementation(async () => []);
backend.fetchRecentRedeems.mockImplementation(async () => []);
backend.fetchShiftStatus.mockImplementation(async () => ({ is_active: 0 }));
backend.fetchUserInfoByUsername.mockImplementation(async () => ({ id: 7, username: 'demo', name: 'Demo' }));

const fetchMessages = backend.fetchMessages;
const realSetTimeout = globalThis.setTimeout;

let httpServer: http.Server;
let io: Server;

/** Waits in real time (the screen runs on fake timers, the socket does not). */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 8000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 20));
      // the server's own nextTick and timers run on the test's fake clock
      jest.advanceTimersByTime(20);
    });
  }
}

function badgeShows(text: string): boolean {
  try {
    expect(screen.getByTestId('header-badge')).toHaveTextContent(text);
    return true;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer, { path: '/socket.io' });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', () => resolve()));
  mockBaseUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/user_api`;
});

afterAll(async () => {
  // the app keeps its connection for good; the test ends it so Jest can exit
  io.disconnectSockets(true);
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

it('recounts for an event addressed to the member, and only for that', async () => {
  fetchMessages.mockResolvedValue([{ is_read: false }]);
  await storeMember({ id: 7, username: 'demo' });
  renderApp('/');
  expect(await screen.findByTestId('header-badge')).toHaveTextContent('1');
  await until(() => io.of('/').sockets.size === 1, 'the connection');
  const counted = fetchMessages.mock.calls.length;

  fetchMessages.mockResolvedValue([{ is_read: false }, { is_read: false }, { is_read: false }]);
  io.emit('new_message', { receiver_username: 'somebody' });
  io.emit('new_message', { receiver_username: 'demo' });
  await until(() => badgeShows('3'), 'the recount');
  // one recount: the event for another member did not ask the server
  expect(fetchMessages).toHaveBeenCalledTimes(counted + 1);
});
