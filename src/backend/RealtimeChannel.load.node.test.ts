// The channel when its client library cannot be had at first (the browser fetches it as a chunk
// of its own, and the network may be gone at that moment), against a real Socket.IO server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';
import type { Socket as ClientSocket } from 'socket.io-client';

type Channel = typeof import('./RealtimeChannel');

let httpServer: http.Server;
let ioServer: Server;
let channel: Channel;
let load: jest.Mock;
const opened: ClientSocket[] = [];

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  httpServer = http.createServer();
  ioServer = new Server(httpServer, { path: '/socket.io' });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', () => resolve()));
  const { port } = httpServer.address() as AddressInfo;
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${port}`;
  try {
    jest.isolateModules(() => {
      const { io } = require('socket.io-client');
      load = jest.fn(async () => (...args: unknown[]) => {
        const socket = io(...args);
        opened.push(socket);
        return socket;
      });
      jest.doMock('./socketClient', () => ({ loadSocketClient: load }));
      channel = require('./RealtimeChannel');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
});

afterAll(async () => {
  for (const socket of opened) socket.disconnect();
  await new Promise<void>((resolve) => ioServer.close(() => resolve()));
});

it('a client library that could not be fetched is asked for again by the next listening screen', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  load.mockRejectedValueOnce(new Error('Loading chunk failed'));
  const early = jest.fn();
  channel.addHandler('new_message', early);
  await until(() => warn.mock.calls.length > 0, 'the failed load');
  expect(warn).toHaveBeenCalledWith('⚠️ Realtime channel unavailable:', 'Loading chunk failed');
  expect(opened).toHaveLength(0);

  // the next screens that listen bring the channel up with one load between them, and the handler
  // added before gets events too
  const later = jest.fn();
  channel.addHandler('new_message', later);
  channel.addHandler('other_event', jest.fn());
  await until(() => opened.length === 1 && opened[0].connected, 'a connection');
  expect(load).toHaveBeenCalledTimes(2);
  ioServer.emit('new_message', { receiver_username: 'demo' });
  await until(() => later.mock.calls.length === 1, 'the event');
  expect(early).toHaveBeenCalledWith({ receiver_username: 'demo' });
  expect(later).toHaveBeenCalledWith({ receiver_username: 'demo' });
});
