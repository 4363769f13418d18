import { type CoinKey, HASH_RULES } from './hashRules';

const H64 = '0123456789abcdef'.repeat(4);
const MIXED = '0123456789AbCdEf'.repeat(4);
const H63 = H64.slice(0, 63);
const H65 = `${H64}a`;

/** What the field holds after the text is typed key by key. */
function typeKeys(coin: CoinKey, text: string): string {
  const { edit } = HASH_RULES[coin];
  return text.split('').reduce((field, key) => edit(field + key), '');
}

describe.each<CoinKey>(['usdt', 'eth'])('%s hash field', (coin) => {
  const rule = HASH_RULES[coin];

  it.each<[string, string, string, boolean]>([
    ['64 digits', H64, H64, true],
    ['"0x" and 64 digits', `0x${H64}`, H64, true],
    ['"0X" and 64 digits', `0X${H64}`, H64, true],
    ['spaces around "0x…"', `  0x${H64}  `, H64, true],
    ['spaces inside', `${H64.slice(0, 10)} ${H64.slice(10)}`, H64, true],
    ['63 digits', H63, H63, false],
    ['65 digits', H65, H64, true],
    ['"0x" and 65 digits', `0x${H65}`, H64, true],
    ['mixed case', MIXED, MIXED, true],
    ['other characters', 'g-h/z', '', false],
    ['a lone "0x"', '0x', '', false],
    ['a first digit 0 kept', `0${H63}`, `0${H63}`, true],
  ])('%s: typed or pasted whole, the field holds the body', (_name, input, field, valid) => {
    expect(rule.edit(input)).toBe(field);
    expect(rule.paste?.(input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
  });

  it.each<[string, string, string]>([
    ['"0x…" key by key', `0x${H64}`, H64],
    ['"0X…" key by key', `0X${H64}`, H64],
    ['65 digits key by key', H65, H64],
  ])('%s', (_name, input, field) => {
    expect(typeKeys(coin, input)).toBe(field);
  });

  it.each<[string, string]>([
    [H64, `0x${H64}`],
    [MIXED, `0x${H64}`],
  ])('body %s is sent as %s', (body, sent) => {
    expect(rule.txHash(body)).toBe(sent);
  });
});

describe('DOGE hash field', () => {
  const rule = HASH_RULES.doge;

  it.each<[string, string, boolean, string | undefined]>([
    ['abcd123', 'abcd123', false, undefined],
    ['abcd1234', 'abcd1234', true, 'abcd1234'],
    ['  abcd1234  ', '  abcd1234  ', true, 'abcd1234'],
    [MIXED, MIXED, true, MIXED],
    [H63, H63, true, H63],
    [H65, H65, false, undefined],
    [`0x${H64.slice(0, 20)}`, `0x${H64.slice(0, 20)}`, false, undefined],
    ['abcd 1234', 'abcd 1234', false, undefined],
  ])('typed %j: field %j, valid %p, sent %p', (input, field, valid, sent) => {
    expect(rule.edit(input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
    if (sent !== undefined) expect(rule.txHash(field)).toBe(sent);
  });

  it('has no paste rule', () => {
    expect(rule.paste).toBeUndefined();
  });
});

describe('XRP hash field', () => {
  const rule = HASH_RULES.xrp;

  it.each<[string, string, boolean]>([
    [H64, H64, true],
    [MIXED, MIXED, true],
    [` ${H64.slice(0, 32)} ${H64.slice(32)} `, H64, true],
    [H63, H63, false],
    [H65, H65, false],
    ['xyz', '', false],
  ])('typed %j: field %j, valid %p', (input, field, valid) => {
    expect(rule.edit(input)).toBe(field);
    expect(typeKeys('xrp', input)).toBe(field);
    expect(rule.isValid(field)).toBe(valid);
  });

  it('sends the field exactly, letter case kept', () => {
    expect(rule.txHash(MIXED)).toBe(MIXED);
  });
});
