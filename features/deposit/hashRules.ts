// How each coin's hash field treats what the member types or pastes, when a hash counts as valid,
// and the `tx_hash` the report carries.

export type CoinKey = 'doge' | 'usdt' | 'eth' | 'xrp';

export interface HashRule {
  /** Applied to every edit of the field. */
  edit: (text: string) => string;
  /** Applied to the clipboard's text by "Paste"; absent where the screen has no "Paste". */
  paste?: (text: string) => string;
  isValid: (text: string) => boolean;
  txHash: (text: string) => string;
}

export const ETH_BODY_LENGTH = 64;

const NON_HEX = /[^0-9a-fA-F]/g;
const HEX_64 = /^[0-9a-fA-F]{64}$/;
const HEX_8_TO_64 = /^[0-9a-fA-F]{8,64}$/;

export function keepHex(text: string): string {
  return text.replace(NON_HEX, '');
}

/**
 * The 64 digits after the "0x" of an Ethereum hash. A full "0x…"/"0X…" hash loses its prefix before
 * the hex filter, or the "0" of "0x" would become the first digit and push the last one out.
 */
export function ethHashBody(text: string): string {
  return keepHex(text.trimStart().replace(/^0x/i, '')).slice(0, ETH_BODY_LENGTH);
}

const isHex64 = (text: string) => HEX_64.test(text.trim());

const ethRule: HashRule = {
  edit: ethHashBody,
  paste: ethHashBody,
  isValid: isHex64,
  txHash: (body) => `0x${body.trim()}`.toLowerCase(),
};

export const HASH_RULES: Record<CoinKey, HashRule> = {
  // A DOGE TXID is kept as typed; only what is sent is trimmed.
  doge: {
    edit: (text) => text,
    isValid: (text) => HEX_8_TO_64.test(text.trim()),
    txHash: (text) => text.trim(),
  },
  usdt: ethRule,
  eth: ethRule,
  xrp: {
    edit: keepHex,
    isValid: isHex64,
    txHash: (text) => text,
  },
};
