import type { MemberMessage } from '@/backend/records';

export const PAGE_SIZE = 10;

export function inboxPageCount(length: number): number {
  return Math.ceil(length / PAGE_SIZE);
}

/** The messages of one page, in the order the backend sent them. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** Keeps a page within 1 and the count, so a list that shrank never leaves an empty page in view. */
export function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(page, 1), Math.max(pageCount, 1));
}

/** `created_at` without its last four characters (the fraction of the second); nothing when absent. */
export function shownTime(createdAt: string | undefined): string {
  return createdAt ? createdAt.slice(0, -4) : '';
}

export function cardTitle(message: MemberMessage): string {
  return message.title ? message.title : '(No Title)';
}

export function alertTitle(message: MemberMessage): string {
  return message.title ? message.title : 'No Title';
}

/**
 * What a screen reader says for a card: whether it is unread, then everything the card shows, so
 * the spoken name holds the visible text (voice control matches a control by what it shows).
 */
export function cardLabel(message: MemberMessage): string {
  const state = message.is_read ? 'Message' : 'Unread message';
  const rest = [message.content ?? '', shownTime(message.created_at)].filter((part) => part !== '');
  return rest.reduce(
    (label, part) => `${label}${/[.!?…]$/.test(label) ? '' : '.'} ${part}`,
    `${state}: ${cardTitle(message)}`,
  );
}
