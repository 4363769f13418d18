import { expect, test } from './fixtures';

// The rules parser comes in a chunk of its own, fetched with the rules: a first visit without a
// network fails like the rules fetch does, and Retry fetches both once the network is back.
test('the rules opened offline offer Retry, which loads them once the network is back', async ({
  page,
  login,
  goOffline,
  goOnline,
}) => {
  await login();
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/')) chunks.push(new URL(request.url()).pathname);
  });
  await goOffline();
  await page
    .getByRole('link', { name: /how to play/i })
    .first()
    .click();
  await expect(page.getByTestId('howtoplay-failed-retry')).toBeVisible();

  await goOnline();
  await page.getByTestId('howtoplay-failed-retry').click();
  await expect(page.getByTestId('howtoplay-title')).toBeVisible();
  await expect(page.getByTestId('howtoplay-pager-label')).toHaveText(/^1 \/ \d+$/);
  // asked for twice: the attempt that failed, then the one that loaded
  expect(chunks.filter((chunk) => /\/html-[0-9a-f]+\.js$/.test(chunk))).toHaveLength(2);
});
