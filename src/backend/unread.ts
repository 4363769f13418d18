import type { ChannelHandler } from '@/backend/RealtimeChannel';
import { type MemberMessage, readNewMessageEvent } from '@/backend/records';

/** The realtime event that tells a member's screens a new message exists. */
export const NEW_MESSAGE_EVENT = 'new_message';

/** Unread: `is_read` was false, 0, null or absent on the wire. */
export function countUnread(messages: readonly MemberMessage[]): number {
  return messages.filter((message) => !message.is_read).length;
}

/** Calls `recount` for a new message addressed to exactly this username (case counts); ignores others. */
export function messageListener(username: string, recount: () => void): ChannelHandler {
  return (payload) => {
    if (readNewMessageEvent(payload).receiver_username === username) recount();
  };
}
