import type * as parser from './html';

/**
 * The rules parser, with the HTML tokenizer and its entity tables: the browser fetches them in a
 * chunk of their own together with the rules, as no other screen needs them.
 */
export function loadRulesParser(): Promise<typeof parser> {
  return import('./html');
}
