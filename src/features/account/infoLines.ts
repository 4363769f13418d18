import type { UserInfo } from '@/backend/records';

export type InfoLine = { key: string; label: string; value: string };

const orDash = (value: string | undefined) => (value ? value : '—');

/** The record as view mode lists it. The password itself is never known here, so it is always masked. */
export function accountInfoLines(info: UserInfo): InfoLine[] {
  return [
    { key: 'username', label: 'Username: ', value: info.username ?? '' },
    { key: 'password', label: 'Password: ', value: '********' },
    { key: 'email', label: 'Email: ', value: info.email ?? '' },
    { key: 'phone', label: 'Phone: ', value: info.phone_number ?? '' },
    { key: 'cashtag', label: 'Cashtag: ', value: orDash(info.cashtag) },
    { key: 'chimetag', label: 'Chimetag: ', value: orDash(info.chimetag) },
    { key: 'btc', label: 'BTC Address: ', value: orDash(info.bitcoin_address) },
    // shown as the backend keeps it, without the locale's grouping
    { key: 'points', label: 'Available Points: ', value: String(info.available_balance || 0) },
  ];
}

/** One "platform: id" line per link, or undefined when the record has no list at all. */
export function platformLines(info: UserInfo): string[] | undefined {
  return info.platform_ids?.map((link) => `${link.platform ?? ''}: ${link.platform_user_id ?? ''}`);
}
