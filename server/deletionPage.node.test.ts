import { DELETION_PATH } from './deletionPage';
import { startTestStandIn, type TestStandIn } from './testSupport';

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
