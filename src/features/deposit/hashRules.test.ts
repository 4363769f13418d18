/*
 * Checks what each deposit coin's hash field holds, accepts and sends, from raw text to `tx_hash`.
 * The first suite calls findHash directly; the others reach the rules through DEPOSIT_COINS, so
 * they also cover which rule a coin is given. Every expected value follows from a few shared
 * strings that differ only in length, letter case or digit order. Whole-text input goes through
 * one `edit` call, while typeKeys feeds the same text in one character at a time, because a field
 * can change midway through typing.
 */
import { type CoinKey, DEPOSIT_COINS } from './coins';
import { findHash } from './hashRules';

const H64 = '0123456789abcdef'.repeat(4);
/**
 * Same digits as H64 in another case, so lowercasing MIXED gives exactly H64; the tests of sent
 * values depend on that.
 */
const MIXED = '0123456789AbCdEf'.repeat(4);
const OTHER = 'fedcba9876543210'.repeat(4);
const H63 = H64.slice(0, 63);
const H65 = `${H64}a`;
const ETHERSCAN = (hash: string) => `https://etherscan.io/tx/0x${hash}`;

/** What the field holds after the text is typed key by key. */
function typeKeys(coin: CoinKey, text: string): string {
  const { edit } = DEPOSIT_COINS[coin].rule;
  // Each key is appended to what the last edit left, not to the raw text. With "0x01", the field
  // goes "0", then "" once "0x" is complete, then "0", then "01".
  return text.split('').reduce((field, key) => edit(field + key), '');
}

describe('the hash in a pasted text', () => {
  // Runs under 32 hex digits are ignored, and the first run left must have exactly 64. The split
  // hash leaves runs of 30 and 34, so 34 comes first and fails; the address fails the same way
  // with its 40 digits. A repeated hash comes back in the spelling of its first occurrence.
  it.each<[string, string, string | undefined]>([
    ['a bare hash', H64, H64],
    ['"0x" and a hash', `0x${H64}`, H64],
    ['"0X" and a hash, spaces around', `  0X${MIXED}  `, MIXED],
    ['an Etherscan link', ETHERSCAN(H64), H64],
    ['an Etherscan link with a fragment', `${ETHERSCAN(MIXED)}#eventlog`, MIXED],
    [
      'an XRP explorer link',
      `https://livenet.xrpl.org/transactions/${MIXED.toUpperCase()}`,
      MIXED.toUpperCase(),
    ],
    ['a DOGE explorer link', `https://blockchair.com/dogecoin/transaction/${H64}`, H64],
    ['a sentence naming the hash', `Hash: ${H64}.`, H64],
    ['the same hash twice, in other case', `${H64} ${H64.toUpperCase()}`, H64],
    ['63 digits', H63, undefined],
    ['65 digits', H65, undefined],
    ['a link with 65 digits', ETHERSCAN(H65), undefined],
    ['a link with 63 digits', ETHERSCAN(H63), undefined],
    ['a hash split by a space', `${H64.slice(0, 30)} ${H64.slice(30)}`, undefined],
    ['two different hashes', `${H64}\n${OTHER}`, undefined],
    ['a hash beside an address', `0x${'ab'.repeat(20)} ${H64}`, undefined],
    ['no hex at all', 'nothing here', undefined],
    ['', '', undefined],
  ])('%s gives %p', (_name, text, hash) => {
    expect(findHash(text)).toBe(hash);
  });
});

describe.each<CoinKey>(['usdt', 'eth'])('%s hash field', (coin) => {
  const rule = DEPOSIT_COINS[coin].rule;

  it.each<[string, string, string, boolean]>([
    ['64 digits', H64, H64, true],
    ['"0x" and 64 digits', `0x${H64}`, H64, true],
    ['"0X" and 64 digits', `0X${H64}`, H64, true],
    ['spaces around "0x…"', `  0x${H64}  `, H64, true],
    ['an Etherscan link', ETHERSCAN(H64), H64, true],
    ['mixed case', MIXED, MIXED, true],
    ['a first digit 0 kept', `0${H63}`, `0${H63}`, true],
    ['63 digits', H63, H63, false],
    ['65 digits, kept whole', H65, H65, false],
    ['"0x" and 65 digits, kept whole', `0x${H65}`, H65, false],
    ['a link with 65 digits, kept as pasted', ETHERSCAN(H65), ETHERSCAN(H65), false],
    [
      'spaces inside, kept',
      `${H64.slice(0, 10)} ${H64.slice(10)}`,
      `${H64.slice(0, 10)} ${H64.slice(10)}`,
      false,
    ],
    ['other characters, kept', 'g-h/z', 'g-h/z', false],
    ['a lone "0x"', '0x', '', false],
  ])('%s: typed or pasted whole, the field holds %j', (_name, input, field, valid) => {
    expect(rule.edit(input)).toBe(field);
    // The optional call still proves that `paste` exists: without it the result would be
    // undefined, which equals no expected field.
    expect(rule.paste?.(input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
  });

  // The 65th digit lands on a field already holding a full hash. It must stay visible and make the
  // field invalid, not be cut off.
  it.each<[string, string, string, boolean]>([
    ['"0x…" key by key', `0x${H64}`, H64, true],
    ['"0X…" key by key', `0X${H64}`, H64, true],
    ['65 digits key by key', H65, H65, false],
  ])('%s', (_name, input, field, valid) => {
    expect(typeKeys(coin, input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
  });

  it.each<[string, string]>([
    [H64, `0x${H64}`],
    [MIXED, `0x${H64}`],
  ])('body %s is sent as %s', (body, sent) => {
    expect(rule.txHash(body)).toBe(sent);
  });

  it('a pasted link is sent as its own hash, never as letters of the address around it', () => {
    const field = rule.paste!(ETHERSCAN(MIXED));
    expect(rule.isValid(field)).toBe(true);
    // The hex letters in "etherscan" form short runs that are dropped, so the 64 digits stay
    // intact before lowercasing and the new "0x".
    expect(rule.txHash(field)).toBe(`0x${H64}`);
  });
});

describe('DOGE hash field', () => {
  const rule = DEPOSIT_COINS.doge.rule;

  // Valid means 8 to 64 hex digits after trimming, so 7 and 65 fail at the edges, and "0x" fails
  // on its "x". Outer spaces stay in the field and go only on sending.
  it.each<[string, string, boolean, string | undefined]>([
    ['abcd123', 'abcd123', false, undefined],
    ['abcd1234', 'abcd1234', true, 'abcd1234'],
    ['  abcd1234  ', '  abcd1234  ', true, 'abcd1234'],
    [MIXED, MIXED, true, MIXED],
    [H63, H63, true, H63],
    [H65, H65, false, undefined],
    [`0x${H64.slice(0, 20)}`, `0x${H64.slice(0, 20)}`, false, undefined],
    ['abcd 1234', 'abcd 1234', false, undefined],
    [`https://dogechain.info/tx/${MIXED}`, MIXED, true, MIXED],
    [`https://dogechain.info/tx/${H65}`, `https://dogechain.info/tx/${H65}`, false, undefined],
  ])('typed %j: field %j, valid %p, sent %p', (input, field, valid, sent) => {
    expect(rule.edit(input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
    // An undefined `sent` skips the check, since the sent value matters only for a valid field.
    if (sent !== undefined) expect(rule.txHash(field)).toBe(sent);
  });

  it('has no paste rule', () => {
    expect(rule.paste).toBeUndefined();
  });
});

describe('XRP hash field', () => {
  const rule = DEPOSIT_COINS.xrp.rule;

  it.each<[string, string, boolean]>([
    [H64, H64, true],
    [MIXED, MIXED, true],
    [` ${H64} `, H64, true],
    [`https://xrpscan.com/tx/${MIXED}`, MIXED, true],
    [` ${H64.slice(0, 32)} ${H64.slice(32)} `, ` ${H64.slice(0, 32)} ${H64.slice(32)} `, false],
    [H63, H63, false],
    [H65, H65, false],
    ['xyz', 'xyz', false],
  ])('typed %j: field %j, valid %p', (input, field, valid) => {
    expect(rule.edit(input)).toBe(field);
    // Holds for these inputs, but not for a link with 65 digits: the field would shrink to the
    // bare hash at digit 64, then gain the last digit, while one whole edit keeps the link.
    expect(typeKeys('xrp', input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
  });

  it('sends the field exactly, letter case kept', () => {
    expect(rule.txHash(MIXED)).toBe(MIXED);
  });
});
