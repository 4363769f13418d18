// How each coin's hash field treats what the member types or pastes, when a hash counts as valid,
// and the `tx_hash` the report carries. Each coin's row names the rule it follows.

export interface HashRule {
  /** Applied to every edit of the field. */
  edit: (text: string) => string;
  /** Applied to the clipboard's text by "Paste"; absent where the screen has no "Paste". */
  paste?: (text: string) => string;
  isValid: (text: string) => boolean;
  txHash: (text: string) => string;
}

export const ETH_BODY_LENGTH = 64;
const HASH_LENGTH = 64;

const HEX_RUN = /[0-9a-fA-F]+/g;
const HEX_64 = /^[0-9a-fA-F]{64}$/;
const HEX_8_TO_64 = /^[0-9a-fA-F]{8,64}$/;
// A run this long can only be a hash or a piece of one; the words, ports and numbers of an explorer
// link are far shorter.
const HASH_LIKE = 32;

/**
 * The one 64-digit hash in a text: a bare hash, "0x" and a hash, or an explorer link holding one.
 * Digits are never cut, joined or gathered from around the text, so a hash one digit short or long,
 * one split by a space, or two different hashes give none, and the field keeps what was typed.
 */
export function findHash(text: string): string | undefined {
  const runs = (text.match(HEX_RUN) ?? []).filter((run) => run.length >= HASH_LIKE);
  const [first] = runs;
  if (first === undefined || first.length !== HASH_LENGTH) return undefined;
  const same = runs.every((run) => run.toLowerCase() === first.toLowerCase());
  return same ? first : undefined;
}

/** The fixed "0x" box stands before the field, so the field never holds the prefix itself. */
function withoutPrefix(text: string): string {
  return text.replace(/^\s*0x/i, '');
}

/** The digits after the "0x" of an Ethereum hash, or the text as typed while it holds no hash. */
export function ethHashBody(text: string): string {
  return findHash(text) ?? withoutPrefix(text);
}

const hashOrAsTyped = (text: string) => findHash(text) ?? text;

const isHex64 = (text: string) => HEX_64.test(text.trim());

/** An Ethereum hash (USDT, ETH): the body after a fixed "0x" box, sent in lower case. */
export const ETH_HASH_RULE: HashRule = {
  edit: ethHashBody,
  paste: ethHashBody,
  isValid: isHex64,
  txHash: (body) => `0x${body.trim()}`.toLowerCase(),
};

/** A DOGE TXID is kept as typed (a link gives its hash); only what is sent is trimmed. */
export const TXID_RULE: HashRule = {
  edit: hashOrAsTyped,
  isValid: (text) => HEX_8_TO_64.test(text.trim()),
  txHash: (text) => text.trim(),
};

/** A ledger hash (XRP): 64 digits as typed, letter case kept, no prefix. */
export const LEDGER_HASH_RULE: HashRule = {
  edit: hashOrAsTyped,
  isValid: isHex64,
  txHash: (text) => text.trim(),
};
