// The live signal that a new message exists: one Socket.IO connection for the whole app, opened
// when the first listening screen shows and never closed. It carries no content; listeners fetch
// what they show over HTTP. A connection that fails or drops is never shown to the member: the
// screens work without it and the header bar recounts on focus anyway.

import type { Socket } from 'socket.io-client';

import { logText } from '../lib/errors';

import { BASE_URL } from './BackendClient';
import { loadSocketClient } from './socketClient';

export type ChannelHandler = (payload: unknown) => void;

/** First retry after a drop: soon enough to ride out a server restart, late enough not to hammer it. */
export const RECONNECT_DELAY_MS = 2000;
/** Back-off ceiling: a phone without network should not wake its radio more than twice a minute. */
export const RECONNECT_DELAY_MAX_MS = 30000;
/**
 * Attempts per reconnection run (about three and a half minutes with the delays above). After
 * that the channel rests until the next listening screen shows, instead of retrying for good
 * on a device that is offline.
 */
export const RECONNECT_ATTEMPTS = 10;
/** How long one connection attempt may take before it counts as failed. */
export const CONNECT_TIMEOUT_MS = 20000;

/** The channel's address: the backend's host, wss for an https origin and ws for a loopback http one. */
export function channelUrl(base: string): string {
  const { protocol, host } = new URL(base);
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}`;
}

let socket: Socket | undefined;
let opening = false;
let resting = false;
const handlers = new Map<string, ChannelHandler[]>();

function dispatch(event: string, payload: unknown) {
  const current = handlers.get(event) ?? [];
  for (const handler of [...current]) {
    // a handler removed by an earlier one in this round is not called any more
    if (!current.includes(handler)) continue;
    try {
      handler(payload);
    } catch (error) {
      console.warn('⚠️ Realtime handler failed:', event, logText(error));
    }
  }
}

function listen(channel: Socket, event: string) {
  channel.on(event, (payload: unknown) => dispatch(event, payload));
}

function open(io: typeof import('socket.io-client').io): Socket {
  const created = io(channelUrl(BASE_URL), {
    path: '/socket.io',
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: RECONNECT_ATTEMPTS,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    timeout: CONNECT_TIMEOUT_MS,
    // the channel's own clocks must not be the screens' (fake timers in tests, for one)
    useNativeTimers: true,
  });
  created.io.on('reconnect_failed', () => {
    resting = true;
  });
  created.on('disconnect', (reason) => {
    // socket.io-client does not come back by itself after the server sent us away
    if (reason === 'io server disconnect') resting = true;
  });
  // events first listened for while the client library was still loading
  for (const event of handlers.keys()) listen(created, event);
  return created;
}

// On the web the client library arrives in a chunk of its own; a load that fails (offline) is
// tried again by the next listening screen.
function connect(): void {
  if (socket || opening) return;
  opening = true;
  loadSocketClient().then(
    (io) => {
      opening = false;
      socket = open(io);
    },
    (error: unknown) => {
      opening = false;
      console.warn('⚠️ Realtime channel unavailable:', logText(error));
    },
  );
}

/** From now on `handler` gets the payload of every `event`, after the handlers added before it. */
export function addHandler(event: string, handler: ChannelHandler): void {
  connect();
  const list = handlers.get(event);
  if (list) {
    list.push(handler);
  } else {
    handlers.set(event, [handler]);
    if (socket) listen(socket, event);
  }
  if (resting && socket) {
    resting = false;
    socket.connect();
  }
}

/** That handler, and only that one, is no longer called. */
export function removeHandler(event: string, handler: ChannelHandler): void {
  const list = handlers.get(event);
  if (!list) return;
  const index = list.indexOf(handler);
  if (index >= 0) list.splice(index, 1);
}

/** How many handlers listen for `event` now. */
export function handlerCount(event: string): number {
  return handlers.get(event)?.length ?? 0;
}
