import { expect, test } from './fixtures';

test('the first home load fetches no icon font and draws every icon of the frame', async ({
  page,
  login,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      fonts.push(new URL(request.url()).pathname);
    }
  });
  await login();
  await expect(page.getByTestId('header-balance')).toBeVisible();

  // the brand font is the only font there is
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(/\/Orbitron-Bold\.[0-9a-f]+\.ttf$/);

  for (const tab of ['home', 'recharge', 'redeem', 'support', 'logout']) {
    // the tab bar draws each icon twice, active and inactive, and fades between them
    const icon = page.getByTestId(`tab-${tab}`).locator('svg').first();
    await expect(icon).toBeVisible();
    const box = await icon.boundingBox();
    expect(box && box.width >= 20 && box.height >= 20).toBe(true);
    await expect(icon).toHaveAttribute('aria-hidden', 'true');
  }
  await expect(page.getByTestId('home-refresh').locator('svg')).toBeVisible();
});
