import { expect, test } from './fixtures';
import { okAlert } from './helpers';

// The brand font and the clipboard go through the browser's own APIs on the web.

test('the brand font loads through document.fonts and the winners board draws its heading in it', async ({
  page,
  login,
}) => {
  await login();
  const heading = page.getByTestId('recent-winners').getByRole('heading');
  await expect(heading).toBeVisible();
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Orbitron');
    return { statuses: faces.map((face) => face.status), usable: document.fonts.check('16px Orbitron') };
  });
  expect(font).toEqual({ statuses: ['loaded'], usable: true });
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Orbitron"?$/);
});

test('a copy the browser refuses both ways says "Copy failed"', async ({ page, login }) => {
  // no clipboard permission for this page, and the older copy command declines as well
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    document.execCommand = () => false;
  });
  await login();
  await page.getByTestId('tab-support').click();
  await expect(page.getByTestId('support-copy')).toBeEnabled();
  await page.getByTestId('support-copy').click();
  await okAlert(page, 'Copy failed', 'Could not copy to the clipboard.');
});

test('a refused clipboard API still copies through the older copy command', async ({
  page,
  context,
  login,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await login();
  await page.getByTestId('tab-support').click();
  await page.getByTestId('support-copy').click();
  await okAlert(page, 'Copied', 'Support link copied to clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.me/lusora.member.help');
});
