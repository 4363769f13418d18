// The stand-in reached from a network: which host names it answers under, which pages may change
// data through it or hear its realtime channel, and what a write must say about its body.

import http from 'node:http';
import net from 'node:net';

import { io as connect, type Socket } from 'socket.io-client';

import { DELETION_PATH } from './deletionPage';
import { DEMO_MEMBER_ID } from './seed';
import { count, startTestStandIn, type TestStandIn } from './testSupport';

/**
 * One running service is shared by the whole file, so its database is shared too, and the groups
 * that write set every message back to unread before each test. Requests go to loopback with
 * handwritten headers, which lets a test claim a host name or page origin that it does not really
 * have. The outcome is judged twice: by the status and text of the answer, and by counts read
 * straight from the database before and after. The last group applies the same origin and host
 * rules to the Socket.IO handshake, by polling, by a raw WebSocket upgrade and with a real client.
 */
let standIn: TestStandIn;

beforeAll(async () => {
  // A test below asks for "Lusora.LAN": allowedHostSet and hostName both turn names to lower case,
  // so the two still meet.
  standIn = await startTestStandIn({ allowedHosts: ['10.0.2.2', 'lusora.lan'] });
});

afterAll(() => standIn.stop());

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request with exactly these headers (fetch would add or refuse some, such as Host). */
function raw(
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  const { port } = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: route, headers, setHost: !('Host' in headers) },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    // Without a body, or with an empty one, Node sends a POST with Content-Length: 0. That is the
    // value untypedWrite counts as no body.
    req.end(body);
  });
}

/**
 * A function, because standIn is set in beforeAll, after the it.each tables have been built. For
 * the same reason the tables hold functions wherever they need the port.
 */
const host = () => `127.0.0.1:${new URL(standIn.url).port}`;
const port = () => new URL(standIn.url).port;

const unread = () =>
  (
    standIn.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE member_id = ? AND is_read = 0')
      .get(DEMO_MEMBER_ID) as { n: number }
  ).n;
/**
 * Throws when nothing is unread, so tests that use up messages need the reset to run first.
 */
const firstUnread = () =>
  (
    standIn.db
      .prepare('SELECT id FROM messages WHERE member_id = ? AND is_read = 0 ORDER BY id LIMIT 1')
      .get(DEMO_MEMBER_ID) as { id: number }
  ).id;

describe('host names', () => {
  it.each([
    ['loopback by address', () => host()],
    ['loopback by name', () => `localhost:${port()}`],
    ['IPv6 loopback', () => `[::1]:${port()}`],
    ["the emulator's name for the host", () => `10.0.2.2:${port()}`],
    ['a configured LAN name, in any case', () => `Lusora.LAN:${port()}`],
  ])('%s is answered', async (_case, name) => {
    // A plain read without Origin, so the host name alone decides. For "[::1]:8787" hostName keeps
    // everything up to the bracket; for the other forms it cuts at the first colon.
    const reply = await raw('GET', '/user_api/shift/status', { Host: name() });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['a name some DNS points here', 'rebind.evil.test'],
    ['a name that only starts like an allowed one', '10.0.2.2.evil.test'],
    ['a LAN address nobody configured', '192.168.1.20'],
  ])('%s gets nothing, its own-origin page neither', async (_case, name) => {
    const before = unread();
    const id = firstUnread();
    // Origin repeats the Host on purpose. originAdmitted would take such a pair for the service's
    // own page, so only the earlier host check can stop this write.
    const reply = await raw('POST', `/user_api/messages/mark-read/${id}`, {
      Host: `${name}:${port()}`,
      Origin: `http://${name}:${port()}`,
    });
    expect(reply.status).toBe(421);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['content-security-policy']).toBeDefined();
    expect(JSON.parse(reply.text)).toEqual({ error: 'This service does not answer under that host name.' });
    expect(unread()).toBe(before);
    // Reads must be refused as well: to the browser a rebound page has the same origin as the
    // service, so it could read whatever came back.
    const page = await raw('GET', '/user_api/membership/user-info-by-username/demo', {
      Host: `${name}:${port()}`,
    });
    expect(page.status).toBe(421);
    expect(page.text).not.toContain('demo');
  });
});

describe('writes from pages', () => {
  const markRead = (headers: Record<string, string>) =>
    raw('POST', `/user_api/messages/mark-read/${firstUnread()}`, { Host: host(), ...headers });

  beforeEach(() => {
    // An accepted test uses up one unread message. The reset keeps firstUnread from running dry
    // and makes the counts independent of test order.
    standIn.db.prepare('UPDATE messages SET is_read = 0').run();
  });

  it.each([
    ['another site, even in no-cors mode', { Origin: 'https://evil.test' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['a sandboxed frame or a local file', { Origin: 'null' }],
    ['a sandboxed frame that says so', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }],
    ['a cross-site page whose browser left Origin out', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site page on another port', { 'Sec-Fetch-Site': 'same-site' }],
  ])('are refused from %s, and nothing changes', async (_case, headers) => {
    const before = unread();
    const reply = await markRead(headers);
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text)).toEqual({
      error: 'This request came from another website and was not carried out. Use the Lusora app.',
    });
    expect(unread()).toBe(before);
  });

  // The form row passes because "same-origin" is accepted before Origin is looked at; "null" by
  // itself is refused above. The dev server is the opposite case: it is cross-site and gets in
  // through the listed origins.
  it.each([
    ['the page this service serves', () => ({ Origin: `http://${host()}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['the Expo dev server', () => ({ Origin: 'http://localhost:8081', 'Sec-Fetch-Site': 'cross-site' })],
    // a form on our own no-referrer pages is sent with Origin: null
    ['a form of this service', () => ({ Origin: 'null', 'Sec-Fetch-Site': 'same-origin' })],
    ['the app on a phone, which sends neither header', () => ({})],
    ['a page typed into the address bar', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('are carried out from %s', async (_case, headers) => {
    const before = unread();
    const reply = await markRead(headers());
    expect(reply.status).toBe(200);
    // Exactly one fewer: the write took effect and touched no other message.
    expect(unread()).toBe(before - 1);
  });

  // The sender here is a browser form, so the refusal must be HTML that a person can read, not the
  // JSON error of the API routes.
  it('a cross-site form files no deletion request and gets a page', async () => {
    const before = count(standIn, 'deletion_requests');
    const reply = await raw(
      'POST',
      DELETION_PATH,
      { Host: host(), Origin: 'https://evil.test', 'Content-Type': 'application/x-www-form-urlencoded' },
      'username=demo&note=bye',
    );
    expect(reply.status).toBe(403);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('This request came from another website and was not carried out.');
    expect(count(standIn, 'deletion_requests')).toBe(before);
  });
});

describe('the body of an API write', () => {
  beforeEach(() => {
    standIn.db.prepare('UPDATE messages SET is_read = 0').run();
  });

  // The last row has an empty body and is still refused: once a type is given, the type alone
  // decides and the length is not looked at.
  it.each([
    ['plain text', 'text/plain', '{}'],
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['multipart', 'multipart/form-data; boundary=x', '--x--'],
    ['plain text with no body', 'text/plain', ''],
  ])('sent as %s is refused with 415 and changes nothing', async (_case, type, body) => {
    const before = unread();
    const reply = await raw(
      'POST',
      `/user_api/messages/mark-read/${firstUnread()}`,
      { Host: host(), 'Content-Type': type },
      body,
    );
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.text)).toEqual({ error: 'Send the body as application/json' });
    expect(unread()).toBe(before);
  });

  it('with no body and no type is taken: the app marks a message read that way', async () => {
    const before = unread();
    const reply = await raw('POST', `/user_api/messages/mark-read/${firstUnread()}`, { Host: host() });
    expect(reply.status).toBe(200);
    expect(unread()).toBe(before - 1);
  });

  // JSON_TYPE accepts either the end of the value or a semicolon after "json", so parameters such
  // as a charset do not matter.
  it('sent as JSON with a charset is taken', async () => {
    const reply = await raw(
      'POST',
      '/user_api/send-code',
      { Host: host(), 'Content-Type': 'application/json; charset=utf-8' },
      JSON.stringify({ phone: '5550107777', purpose: 'signup' }),
    );
    expect(reply.status).toBe(200);
  });
});

describe('the realtime channel', () => {
  // A polling GET without a sid asks for a new session, so one plain request shows whether the
  // handshake is admitted.
  const handshake = (headers: Record<string, string>) =>
    raw('GET', '/socket.io/?EIO=4&transport=polling', { Host: host(), ...headers });

  it.each([
    ['another site', { Origin: 'https://evil.test' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
  ])('refuses a handshake from %s, with the security headers', async (_case, headers) => {
    const reply = await handshake(headers);
    expect(reply.status).toBe(403);
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // Origin and Host agree, so the origin rule alone would admit this. The refusal is a 403 here,
  // where ordinary routes answer 421.
  it('refuses a handshake under a host name it does not answer to', async () => {
    const reply = await handshake({
      Host: `rebind.evil.test:${port()}`,
      Origin: `http://rebind.evil.test:${port()}`,
    });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['the page this service serves', () => ({ Origin: `http://${host()}` })],
    ['the Expo dev server', () => ({ Origin: 'http://localhost:8081' })],
    ['the app on a phone, with no Origin', () => ({})],
  ])('opens a session for %s', async (_case, headers) => {
    const reply = await handshake(headers());
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('"sid"');
  });

  /** A WebSocket upgrade written by hand; the answer's head as text. */
  function upgrade(query: string, origin: string): Promise<string> {
    // The promise never rejects: it settles on close with whatever arrived, and the caller's
    // pattern judges that text.
    return new Promise((resolve) => {
      let received = '';
      const socket = net.connect(Number(port()), '127.0.0.1', () =>
        socket.write(
          `GET /socket.io/?EIO=4&transport=websocket${query} HTTP/1.1\r\nHost: ${host()}\r\n` +
            `Origin: ${origin}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        ),
      );
      socket.on('data', (chunk) => {
        // Chunks are joined before the check because the status line may arrive in pieces. Without
        // the destroy, an accepted upgrade would never close and the test would time out.
        received += chunk.toString();
        // a refusal ends the connection; an accepted upgrade stays open
        if (received.startsWith('HTTP/1.1 101')) socket.destroy();
      });
      // Node throws on an 'error' event that has no listener. Close follows an error, so the
      // promise still settles.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
    });
  }

  // The second row comes from the service's own page and so passes the origin rule; it fails on
  // the unknown sid, hence 400 and not 403. Both kinds of refusal must carry the headers.
  it.each([
    ['from another site', '', 'https://evil.test', /^HTTP\/1\.1 403 /],
    ['for a session nobody opened', '&sid=nobody', () => `http://${host()}`, /^HTTP\/1\.1 400 /],
  ])('refuses a WebSocket %s, with the security headers', async (_case, query, origin, status) => {
    const head = await upgrade(query, typeof origin === 'function' ? origin() : origin);
    expect(head).toMatch(status);
    expect(head).toMatch(/\r\ncontent-security-policy: default-src 'self'/i);
    expect(head).toMatch(/\r\nx-frame-options: DENY/i);
  });

  it('accepts a WebSocket from the page it serves', async () => {
    expect(await upgrade('', `http://${host()}`)).toMatch(/^HTTP\/1\.1 101 /);
  });

  it('tells a foreign page nothing of a new message', async () => {
    const foreign: Socket = connect(standIn.url, {
      transports: ['websocket'],
      extraHeaders: { Origin: 'https://evil.test' },
      reconnection: false,
    });
    const heard: unknown[] = [];
    foreign.on('new_message', (event: unknown) => heard.push(event));
    // With reconnection off there is one attempt, so whichever event comes first is final.
    const refused = await new Promise<boolean>((resolve) => {
      foreign.on('connect', () => resolve(false));
      foreign.on('connect_error', () => resolve(true));
    });
    // Sent only once the connection attempt is settled. The checks wait until the client is
    // closed, so a failed one leaves no socket open.
    await standIn.admin.sendMessage('demo', 'Hello', 'Only for demo');
    foreign.close();
    expect(refused).toBe(true);
    expect(heard).toEqual([]);
  });
});
