import { readAhead, takeReadAhead } from '@/lib/readAhead';

import { fetchMessages } from './BackendClient';
import type { MemberMessage } from './records';

const messagesKey = (username: string) => `messages:${username}`;

/** The member's inbox, read for the tap that opens it. */
export function readMessagesAhead(username: string): void {
  if (username !== '') readAhead(messagesKey(username), () => fetchMessages(username));
}

/** The inbox read ahead for this member, or a read of it now. */
export function messagesFor(username: string): Promise<MemberMessage[]> {
  return takeReadAhead<MemberMessage[]>(messagesKey(username)) ?? fetchMessages(username);
}
