// In-memory stand-in for the realtime channel in screen tests: `jest.mock('@/backend/RealtimeChannel')`,
// then `emit` an event as the backend would and read `handlerCount` to see who still listens.
import type { ChannelHandler } from '../RealtimeChannel';

const actual = jest.requireActual<typeof import('../RealtimeChannel')>('../RealtimeChannel');

export const {
  channelUrl,
  RECONNECT_ATTEMPTS,
  RECONNECT_DELAY_MS,
  RECONNECT_DELAY_MAX_MS,
  CONNECT_TIMEOUT_MS,
} = actual;

const handlers = new Map<string, ChannelHandler[]>();

export const addHandler = jest.fn((event: string, handler: ChannelHandler) => {
  handlers.set(event, [...(handlers.get(event) ?? []), handler]);
});

export const removeHandler = jest.fn((event: string, handler: ChannelHandler) => {
  const list = handlers.get(event) ?? [];
  const index = list.indexOf(handler);
  if (index >= 0) handlers.set(event, [...list.slice(0, index), ...list.slice(index + 1)]);
});

export function handlerCount(event: string): number {
  return handlers.get(event)?.length ?? 0;
}

/** Delivers an event to every handler, as a message from the backend would. */
export function emit(event: string, payload: unknown): void {
  for (const handler of handlers.get(event) ?? []) handler(payload);
}
