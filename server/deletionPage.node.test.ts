import { DELETION_PATH } from './deletionPage';
import { count, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.stop());

const stored = () => standIn.db.prepare('SELECT username, note FROM deletion_requests').all();
const post = (body: string) =>
  fetch(`${standIn.url}${DELETION_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

it('serves the deletion request form, never cached', async () => {
  const response = await fetch(`${standIn.url}${DELETION_PATH}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/text\/html/);
  expect(response.headers.get('cache-control')).toBe('no-store');
  const html = await response.text();
  expect(html).toContain('<h1 style="color:#ffd700">Delete your Lusora account</h1>');
  expect(html).toContain(`<form method="post" action="${DELETION_PATH}">`);
});

it('stores a request for the operators and says it was received', async () => {
  standIn.db.prepare('DELETE FROM deletion_requests').run();
  const response = await post('username=+demo+&note=Please+remove+my+phone+number');
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('Your request has been received.');
  expect(stored()).toEqual([{ username: 'demo', note: 'Please remove my phone number' }]);
});

it.each([
  ['no username', 'note=hello'],
  ['a blank username', 'username=%20%20'],
])('refuses %s and stores nothing', async (_name, body) => {
  standIn.db.prepare('DELETE FROM deletion_requests').run();
  const response = await post(body);
  expect(response.status).toBe(400);
  expect(await response.text()).toContain('Please give your username.');
  expect(stored()).toEqual([]);
});

describe('what the form lets through', () => {
  it('takes a note of 500 Chinese characters and a username of 60, as a browser sends them', async () => {
    standIn.db.prepare('DELETE FROM deletion_requests').run();
    const note = '请删除我的账户和所有相关数据。'.repeat(34).slice(0, 500);
    const username = '会员'.repeat(30);
    const response = await post(new URLSearchParams({ username, note }).toString());
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Your request has been received.');
    expect(stored()).toEqual([{ username, note }]);
  });

  it('answers a body beyond any the form makes with a page, and stores nothing', async () => {
    standIn.db.prepare('DELETE FROM deletion_requests').run();
    const response = await post(
      new URLSearchParams({ username: 'demo', note: '长'.repeat(3000) }).toString(),
    );
    expect(response.status).toBe(413);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('Your note is too long. Please shorten it and send the request again.');
    expect(html).not.toContain('KiB');
    expect(stored()).toEqual([]);
  });
});

describe('how many requests one client files', () => {
  const fileFrom = (client: string) =>
    standIn.app.inject({
      method: 'POST',
      url: DELETION_PATH,
      remoteAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo',
    });

  it('takes five a minute from one address, then answers with a page', async () => {
    standIn.db.prepare('DELETE FROM deletion_requests').run();
    for (let i = 0; i < 5; i++) expect((await fileFrom('203.0.113.50')).statusCode).toBe(200);
    const refused = await fileFrom('203.0.113.50');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['content-type']).toMatch(/^text\/html/);
    expect(refused.body).toContain(
      'Too many requests have been sent from this device. Please try again in a minute.',
    );
    expect(stored()).toHaveLength(5);
  });

  it('takes thirty a minute from everyone together', async () => {
    // a stand-in of its own, so that no request of the tests above counts toward this minute
    const own = await startTestStandIn();
    try {
      const fileAt = (client: string) =>
        own.app.inject({
          method: 'POST',
          url: DELETION_PATH,
          remoteAddress: client,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'username=demo',
        });
      const statuses: number[] = [];
      for (let i = 0; i < 40; i++) statuses.push((await fileAt(`198.51.100.${100 + (i % 10)}`)).statusCode);
      expect(statuses.filter((status) => status === 200)).toHaveLength(30);
      const refused = await fileAt('198.51.100.200');
      expect(refused.statusCode).toBe(429);
      expect(refused.body).toContain(
        'We are receiving a lot of requests right now. Please try again in a minute.',
      );
      expect(count(own, 'deletion_requests')).toBe(30);
    } finally {
      await own.stop();
    }
  });
});

describe('the operator console', () => {
  it('lists deletion requests with the member they name, and marks one handled', async () => {
    standIn.db.prepare('DELETE FROM deletion_requests').run();
    standIn.db
      .prepare('INSERT INTO deletion_requests (username, note, created_at) VALUES (?, ?, ?), (?, ?, ?)')
      .run('demo', 'please', Date.now(), 'nobody-here', '', Date.now());
    const [unknown, demo] = await standIn.admin.list('deletions');
    expect(demo).toMatchObject({
      username: 'demo',
      member_id: expect.any(Number),
      note: 'please',
      handled_at: null,
    });
    expect(unknown).toMatchObject({ username: 'nobody-here', member_id: null });
    const marked = await standIn.admin.markDeletionHandled(demo.id as number);
    expect(marked).toEqual({
      id: demo.id,
      handled_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const [, after] = await standIn.admin.list('deletions');
    expect(after.handled_at).toBe(marked.handled_at);
    await expect(standIn.admin.markDeletionHandled(999999)).rejects.toMatchObject({ status: 404 });
  });
});
