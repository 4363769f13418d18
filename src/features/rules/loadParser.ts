import * as parser from './html';

/** The rules parser. A phone has it in its bundle already. */
export function loadRulesParser(): Promise<typeof parser> {
  return Promise.resolve(parser);
}
