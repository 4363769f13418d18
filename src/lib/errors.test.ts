import { logText } from './errors';

// A thrown object may hold what was sent (a password, a form): none of its fields may show.
const SENT = { password: 'Demo12345' };

describe('a failure as a log line', () => {
  it.each([
    { name: 'an error', error: new TypeError('Network request failed'), log: 'Network request failed' },
    { name: 'an error without a message', error: new Error(''), log: 'Error' },
    { name: 'a thrown text', error: 'busy', log: 'busy' },
    { name: 'an empty thrown text', error: '', log: '' },
    { name: 'a thrown object', error: SENT, log: '[object Object]' },
    { name: 'nothing', error: undefined, log: 'undefined' },
  ])('$name', ({ error, log }) => {
    expect(logText(error)).toBe(log);
  });
});
