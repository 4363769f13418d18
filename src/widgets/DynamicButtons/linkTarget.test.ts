/*
 * Runs `classifyTarget` over a table of targets, each row pairing an input with the exact result
 * expected. The accepted rows show that the text comes back unchanged; the rest must yield
 * `invalid` with no url or path.
 */
import { classifyTarget } from './linkTarget';

describe('link button targets', () => {
  // Only the form of a path is judged: "/no/such/route" counts as a route although its name says
  // there is none. Escapes are not decoded either, so "%09" passes where a raw tab fails.
  it.each([
    ['https://example.com/promo', { kind: 'web', url: 'https://example.com/promo' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com' }],
    ['/transfer', { kind: 'route', path: '/transfer' }],
    ['/recharge/bitcoin', { kind: 'route', path: '/recharge/bitcoin' }],
    ['/no/such/route', { kind: 'route', path: '/no/such/route' }],
    ['transfer', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [undefined, { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'invalid' }],
    ['//evil.example/x', { kind: 'invalid' }],
    ['/\\evil.example/x', { kind: 'invalid' }],
    // a URL parser drops tabs and newlines: these read as "//evil.example"
    ['/\t/evil.example', { kind: 'invalid' }],
    ['/\n/evil.example', { kind: 'invalid' }],
    ['/\r\n/evil.example', { kind: 'invalid' }],
    ['/transfer\\..\\x', { kind: 'invalid' }],
    ['/transfer ', { kind: 'invalid' }],
    ['/trans fer', { kind: 'invalid' }],
    ['/transfer\u00a0', { kind: 'invalid' }],
    ['/transfer\u0000', { kind: 'invalid' }],
    ['/transfer\u007f', { kind: 'invalid' }],
    ['/\u200b/evil.example', { kind: 'invalid' }],
    ['/transfer?next=%09', { kind: 'route', path: '/transfer?next=%09' }],
    ['httpx://example.com', { kind: 'invalid' }],
    ['http:/example.com', { kind: 'invalid' }],
    ['https://', { kind: 'invalid' }],
  ])('%p leads to %j', (target, where) => {
    // Compares the whole object, so a right `kind` with an altered url or path still fails.
    expect(classifyTarget(target)).toEqual(where);
  });
});
