/*
 * Runs the real channel module against a Socket.IO server on a loopback port, with a small HTTP
 * handler beside it that answers message lists. The module is loaded once, so all tests share one
 * client socket, one handler table and the growing list of server-side connections. That makes
 * their order matter: the connection test has to run first because it expects no connection yet,
 * and later tests need the connection it brought up. Each test removes the handlers it added,
 * since a leftover one would upset the counts in the next. Events go out from the server, and a
 * marker event tells when they have arrived.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';
import type { Socket as ClientSocket } from 'socket.io-client';

type Channel = typeof import('./RealtimeChannel');
type Client = typeof import('./BackendClient');
type Unread = typeof import('./unread');

let httpServer: http.Server;
let ioServer: Server;
let port: number;
/**
 * Message lists by username, read afresh at each request, so a test can replace the whole table
 * while the server runs. A username without an entry gets an empty list.
 */
let messages: Record<string, unknown[]> = {};
/**
 * Server-side sockets in order of arrival. It is never emptied, so the newest is at `length - 1`
 * and tests compare against an earlier length instead of a fixed count.
 */
const connections: ServerSocket[] = [];

let channel: Channel;
let backend: Client;
let unread: Unread;
/**
 * A function because the socket does not exist until the first handler is added; reading it at
 * load time would find no recorded result.
 */
let clientSocket: () => ClientSocket;

function listen(): Promise<void> {
  httpServer = http.createServer((req, res) => {
    // One path segment up to the end of the URL: `/user_api/messages/user/demo` gives `demo`,
    // while the same path with a query string does not match and gets the 404.
    const match = /^\/user_api\/messages\/user\/([^/?]+)$/.exec(req.url ?? '');
    res.writeHead(match ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(match ? (messages[decodeURIComponent(match[1])] ?? []) : {}));
  });
  ioServer = new Server(httpServer, { path: '/socket.io' });
  ioServer.on('connection', (socket) => connections.push(socket));
  return new Promise((resolve) => httpServer.listen(port, '127.0.0.1', () => resolve()));
}

async function stop(): Promise<void> {
  // Closing the Socket.IO server also closes the HTTP server it is attached to, so that one needs
  // no close of its own.
  await new Promise<void>((resolve) => ioServer.close(() => resolve()));
}

async function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Emits `payload` and then a marker; once the marker is in, everything before it was delivered. */
async function emitAndSettle(event: string, payload: unknown) {
  const seen: unknown[] = [];
  const marker = (value: unknown) => seen.push(value);
  // Relies on one connection delivering events in the order sent. A client must already be
  // connected: a broadcast sent earlier reaches nobody, and the wait below would time out.
  channel.addHandler('test_marker', marker);
  ioServer.emit(event, payload);
  ioServer.emit('test_marker', 'done');
  await until(() => seen.length > 0, 'the marker');
  channel.removeHandler('test_marker', marker);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one; the number it chose is read back before the backend
  // URL is built from it.
  port = 0;
  await listen();
  port = (httpServer.address() as AddressInfo).port;
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${port}`;
  try {
    jest.isolateModules(() => {
      // Settings are read at import, so the channel is required after the variable is set.
      const sio = require('socket.io-client');
      // The spy calls through, so the connection is real; it merely records the socket that `io`
      // returns.
      const created = jest.spyOn(sio, 'io');
      clientSocket = () => created.mock.results[0].value as ClientSocket;
      channel = require('./RealtimeChannel');
      backend = require('./BackendClient');
      unread = require('./unread');
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
});

afterAll(async () => {
  // The app never closes its connection; the test has to, so that Jest can end.
  clientSocket()?.disconnect();
  await stop();
});

describe('channel address', () => {
  it.each([
    ['https://api.example.com/user_api', 'wss://api.example.com'],
    ['https://api.example.com:8443/user_api', 'wss://api.example.com:8443'],
    ['http://127.0.0.1:8787/user_api', 'ws://127.0.0.1:8787'],
    ['http://10.0.2.2:8787/user_api', 'ws://10.0.2.2:8787'],
  ])('%s is reached at %s', (base, url) => {
    expect(channel.channelUrl(base)).toBe(url);
  });
});

describe('the connection', () => {
  it('is one WebSocket at "/socket.io", opened by the first handler, with no query or credential', async () => {
    // Importing the module opens nothing; the first `addHandler` does.
    expect(connections).toHaveLength(0);
    const a = jest.fn();
    const b = jest.fn();
    channel.addHandler('new_message', a);
    // Added while the client library is still loading: `connect` returns early because of its
    // `opening` flag, and `open` later subscribes to both events from the handler table.
    channel.addHandler('other_event', b);
    await until(() => connections.length === 1 && connections[0].connected, 'a connection');
    // The event already has a list, so this handler joins it without a second subscription on the
    // socket, which would deliver each payload twice.
    channel.addHandler('new_message', b);
    await emitAndSettle('new_message', { receiver_username: 'x' });

    expect(connections).toHaveLength(1);
    const [server] = connections;
    expect(server.conn.transport.name).toBe('websocket');
    // These two keys are put there by the Engine.IO client itself, so nothing of the app's is in
    // the address.
    expect(Object.keys(server.handshake.query).sort()).toEqual(['EIO', 'transport']);
    expect(server.handshake.auth).toEqual({});
    expect(server.nsp.name).toBe('/');
    channel.removeHandler('new_message', a);
    channel.removeHandler('new_message', b);
    channel.removeHandler('other_event', b);
  });
});

describe('handlers', () => {
  it('are called in the order added; a removed one is no longer called while the other still is', async () => {
    const calls: string[] = [];
    const first = (p: unknown) => calls.push(`first:${JSON.stringify(p)}`);
    const second = (p: unknown) => calls.push(`second:${JSON.stringify(p)}`);
    channel.addHandler('new_message', first);
    channel.addHandler('new_message', second);
    await emitAndSettle('new_message', { receiver_username: 'a' });
    expect(calls).toEqual(['first:{"receiver_username":"a"}', 'second:{"receiver_username":"a"}']);

    // Emptied in place, because both handlers push into this same array.
    calls.length = 0;
    channel.removeHandler('new_message', first);
    await emitAndSettle('new_message', { receiver_username: 'b' });
    expect(calls).toEqual(['second:{"receiver_username":"b"}']);
    expect(channel.handlerCount('new_message')).toBe(1);

    channel.removeHandler('new_message', second);
    expect(channel.handlerCount('new_message')).toBe(0);
  });

  it('a handler that throws does not keep the next one from its event', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    const broken = () => {
      throw new Error('boom');
    };
    channel.addHandler('new_message', broken);
    channel.addHandler('new_message', after);
    await emitAndSettle('new_message', { receiver_username: 'a' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('⚠️ Realtime handler failed:', 'new_message', 'boom');
    channel.removeHandler('new_message', broken);
    channel.removeHandler('new_message', after);
    warn.mockRestore();
  });

  it('removing a handler that was never added changes nothing', () => {
    const kept = jest.fn();
    channel.addHandler('new_message', kept);
    // The search for this function gives -1. Without the guard in `removeHandler`, `splice(-1, 1)`
    // would take out the last handler, which is `kept`.
    channel.removeHandler('new_message', jest.fn());
    channel.removeHandler('never_added', kept);
    expect(channel.handlerCount('new_message')).toBe(1);
    channel.removeHandler('new_message', kept);
  });
});

describe("the header bar's listener on the channel", () => {
  it('ignores an event for another username and recounts from the server for its own', async () => {
    messages = {
      demo: [
        { id: 1, is_read: 0 },
        { id: 2, is_read: 1 },
        { id: 3, is_read: null },
      ],
    };
    const counts: number[] = [];
    const recount = () =>
      void backend.fetchMessages('demo').then((list) => counts.push(unread.countUnread(list)));
    const listener = unread.messageListener('demo', recount);
    channel.addHandler(unread.NEW_MESSAGE_EVENT, listener);

    await emitAndSettle('new_message', { receiver_username: 'other' });
    await emitAndSettle('new_message', { receiver_username: 'Demo' });
    await emitAndSettle('new_message', {});
    // The marker proves that the socket events arrived, but a recount goes over HTTP; this pause
    // gives a wrongly started one time to show up in `counts`.
    await new Promise((r) => setTimeout(r, 100));
    expect(counts).toEqual([]);

    await emitAndSettle('new_message', { receiver_username: 'demo' });
    await until(() => counts.length === 1, 'the recount');
    // Ids 1 and 3 count as unread (`is_read` 0 and null), id 2 does not.
    expect(counts).toEqual([2]);
    channel.removeHandler(unread.NEW_MESSAGE_EVENT, listener);
  });
});

describe('a dropped connection', () => {
  // The first retry comes around 2 seconds after the drop and `until` may wait 8, which is more
  // than Jest's default limit of 5 seconds per test.
  jest.setTimeout(15000);
  it('comes back by itself and the handlers that were there still get events', async () => {
    const got = jest.fn();
    channel.addHandler('new_message', got);
    // The length now is also the index the next connection will get: with 1 so far, the current
    // one is at 0 and the reconnected one will be at 1.
    const before = connections.length;
    // the transport goes away without a goodbye, as on a lost network
    connections[before - 1].conn.close();
    await until(() => connections.length === before + 1 && connections[before].connected, 'a reconnect');
    await emitAndSettle('new_message', { receiver_username: 'after-drop' });
    expect(got).toHaveBeenCalledWith({ receiver_username: 'after-drop' });
    channel.removeHandler('new_message', got);
  });

  it('after the server sent it away, the next listening screen connects it again', async () => {
    const before = connections.length;
    // Registered before the server disconnects, so the event cannot be missed. The channel's own
    // disconnect listener was added when the socket was created and runs first, so the channel is
    // already resting when this resolves.
    const kicked = new Promise<void>((resolve) => clientSocket().once('disconnect', () => resolve()));
    connections[before - 1].disconnect();
    await kicked;
    // socket.io-client itself would stay away for good after such a disconnect
    await new Promise((r) => setTimeout(r, 300));
    expect(connections).toHaveLength(before);

    const got = jest.fn();
    // Adding a handler is what reconnects: `addHandler` finds the channel resting, clears that
    // flag and calls `connect` on the same client socket.
    channel.addHandler('new_message', got);
    await until(() => connections.length === before + 1 && connections[before].connected, 'a reconnect');
    await emitAndSettle('new_message', { receiver_username: 'back' });
    expect(got).toHaveBeenCalledWith({ receiver_username: 'back' });
    channel.removeHandler('new_message', got);
  });
});
