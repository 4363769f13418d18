// The browser's Back, Forward and address bar against the app's own screens, and the ways home.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { confirmReview, changeStandInData, okAlert } from './helpers';

/** Tags the page's document: a reload or a trip outside the app loses the tag. */
async function tagDocument(page: Page) {
  // The tag is a plain property of window, so it lasts through history steps made inside the app.
  // A test that reloads has to tag again afterwards.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
}

/**
 * In a fresh document the property is undefined and the check fails. It is read once without
 * retrying, so call it after expectShown has seen the screen settle.
 */
async function expectSameDocument(page: Page) {
  expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
}

/** Tags a screen's element: a screen built anew has no tag. */
async function tagScreen(page: Page, testID: string) {
  // The tag sits on the DOM node as a property, not an attribute, so it leaves the markup alone
  // and goes away with the node.
  await page.getByTestId(testID).evaluate((element) => Object.assign(element, { __kept: true }));
}

/**
 * Finds the element by test id again and reads the tag from whatever node is there now. The
 * locator is strict, so two screens with the same id make it throw instead of picking one.
 */
async function expectScreenKept(page: Page, testID: string) {
  expect(await page.getByTestId(testID).evaluate((element) => (element as { __kept?: boolean }).__kept)).toBe(
    true,
  );
}

/** The screen the member sees now, and the address bar naming it. */
async function expectShown(page: Page, pathname: string, testID: string) {
  // Polled because the address may change a moment after the click or history step. Only the path
  // is compared, so a query string would not fail it.
  await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
  await expect(page.getByTestId(testID)).toBeVisible();
}

/** A second browser tab of the same (logged-in) browser, opened at "/", failing on any page error. */
async function newTab(context: BrowserContext, problems: string[]) {
  // The listeners are attached before the first navigation, so errors during loading are collected
  // too. They land in the caller's array, which the caller has to check at the end. The document
  // is tagged last, once home is visible.
  const tab = await context.newPage();
  tab.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  tab.on('pageerror', (error) => problems.push(error.message));
  await tab.goto('/');
  await expect(tab.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await tagDocument(tab);
  return tab;
}

test.describe('browser history', () => {
  test('in a new tab: a screen, Back, a home button, then the Home tab all stay in the app', async ({
    context,
    login,
  }) => {
    // This logs in the test's first page. The new tab belongs to the same browser context and
    // shares its stored login, while its history is its own.
    await login();
    const problems: string[] = [];
    const tab = await newTab(context, problems);
    await tagScreen(tab, 'home-screen');

    await tab.getByRole('button', { name: 'PLATFORM ID REQUEST', exact: true }).click();
    await expectShown(tab, '/platform', 'platform-screen');
    await tab.goBack();
    await expectShown(tab, '/', 'home-screen');

    await tab.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await expectShown(tab, '/recharge', 'recharge-screen');
    await tab.getByRole('tab', { name: 'Home', exact: true }).click();
    await expectShown(tab, '/', 'home-screen');
    await expectSameDocument(tab);
    await expectScreenKept(tab, 'home-screen');

    // Forward still finds "/recharge" here, so the Home tab must have stepped back in history. Had
    // it pushed a new entry for "/", the entries ahead would have been dropped and there would be
    // nowhere to go.
    await tab.goForward();
    await expectShown(tab, '/recharge', 'recharge-screen');
    await tab.goBack();
    await expectShown(tab, '/', 'home-screen');
    await expectSameDocument(tab);
    expect(problems).toEqual([]);
    await tab.close();
  });

  test('the first tab switch after a load adds an entry, so Back returns to home', async ({
    page,
    login,
  }) => {
    await login();
    // Three ways to leave home: a tab of the bar, and two buttons on the home screen that lead to
    // tabs.
    for (const [open, pathname, testID] of [
      ['tab-support', '/support', 'support-screen'],
      ['home-support', '/support', 'support-screen'],
      ['home-recharge', '/recharge', 'recharge-screen'],
    ] as const) {
      // Reloading in each round makes the click below the first switch after a load. It also drops
      // the tag, so the document is tagged again once home is visible.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await tagDocument(page);
      await page.getByTestId(open).click();
      await expectShown(page, pathname, testID);
      // If the switch had replaced the entry for "/" instead of adding one, this Back would miss
      // home.
      await page.goBack();
      await expectShown(page, '/', 'home-screen');
      await page.goForward();
      await expectShown(page, pathname, testID);
      await expectSameDocument(page);
      // Ends the round at "/", where the next round's reload expects to find home.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expectShown(page, '/', 'home-screen');
    }
  });

  test('a payment screen opened from "/recharge": Back names "/recharge", and a reload stays there', async ({
    page,
    login,
    openApp,
  }) => {
    await login();
    // The app starts at "/recharge" by address, so the payment screen opens without home having
    // been visited in this document.
    await openApp('/recharge');
    await tagDocument(page);
    await page.getByTestId('recharge-chime').click();
    await expectShown(page, '/recharge/chime', 'chime-screen');
    await page.goBack();
    await expectShown(page, '/recharge', 'recharge-screen');
    await page.goForward();
    await expectShown(page, '/recharge/chime', 'chime-screen');
    await page.goBack();
    await expectShown(page, '/recharge', 'recharge-screen');
    await expectSameDocument(page);
    // Comes after the document check because it discards the tag. A reload rebuilds the screen
    // from the address, so it would reveal an address bar that names a different screen.
    await page.reload();
    await expectShown(page, '/recharge', 'recharge-screen');
  });

  test('Redeem, Continue, Back, Forward: the form comes back at "/redeem/form"', async ({ page, login }) => {
    await login();
    // The reload makes the app build its screens from the address before the Redeem tab is first
    // opened.
    await page.reload();
    await page.getByRole('tab', { name: 'Redeem', exact: true }).click();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    // the form opens over the congratulation, so Back shows it again
    await page.goBack();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await page.goForward();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.goBack();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    // The form and the congratulation have an entry each, so leaving the form for home takes two
    // Backs.
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
  });

  test('from one tab that is not Home to another, Back returns to the screen left and Forward comes again', async ({
    page,
    login,
  }) => {
    await login();
    // From here the history grows to "/", "/redeem", "/redeem/form", "/recharge", "/support". The
    // Backs and Forwards below walk the last three of these, and the Redeem tab has to return with
    // its form, not its first screen.
    await tagDocument(page);
    await page.getByRole('tab', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.getByRole('tab', { name: 'Recharge', exact: true }).click();
    await expectShown(page, '/recharge', 'recharge-screen');
    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    await expectShown(page, '/support', 'support-screen');
    await page.goBack();
    await expectShown(page, '/recharge', 'recharge-screen');
    await page.goBack();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.goForward();
    await expectShown(page, '/recharge', 'recharge-screen');
    await page.goForward();
    await expectShown(page, '/support', 'support-screen');
    await expectSameDocument(page);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expectShown(page, '/', 'home-screen');
  });

  test('sign-up opened by its address keeps its typed name and ticked box after Terms and Back', async ({
    page,
    openApp,
  }) => {
    // Opened without login, directly at the form.
    await openApp('/signup');
    await tagDocument(page);
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Sam Rivera');
    await page
      .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy', exact: true })
      .click();
    await expect(
      page.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy', exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
    // Tagged after the form is filled. The tag later shows that the same element survived, and the
    // value checks show that its contents did.
    await tagScreen(page, 'signup-screen');

    await page.getByRole('link', { name: 'Terms of Service', exact: true }).click();
    await expectShown(page, '/terms', 'terms-screen');
    await page.goBack();
    await expectShown(page, '/signup', 'signup-screen');
    await expectScreenKept(page, 'signup-screen');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Sam Rivera');
    await expect(
      page.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy', exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
    await expectSameDocument(page);

    // and Forward brings the terms back over the same form
    await page.goForward();
    await expectShown(page, '/terms', 'terms-screen');
    // The screen's own back button must lead to the same filled form as the browser's Back does.
    await page.getByTestId('terms-back').click();
    await expectShown(page, '/signup', 'signup-screen');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Sam Rivera');
  });

  test('after a reload of home, TRANSFER then Back shows the same home, not a rebuilt one', async ({
    page,
    login,
  }) => {
    await login();
    // Both tags are set after this reload, so they mark the home that was built from the address.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await tagDocument(page);
    await tagScreen(page, 'home-screen');
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await expectShown(page, '/transfer', 'transfer-screen');
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    await expectScreenKept(page, 'home-screen');
    await expectSameDocument(page);
  });

  test('Back to an entry from before a reload opens its screen once, and Forward returns', async ({
    page,
    login,
  }) => {
    await login();
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await expectShown(page, '/transfer', 'transfer-screen');
    // After this reload the app has built the transfer screen from its address, while the entry
    // for "/" behind it was written by the earlier document. Back must open home from that entry
    // without loading a page.
    await page.reload();
    await expectShown(page, '/transfer', 'transfer-screen');
    await tagDocument(page);
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    // Counts include hidden elements, so a second home or a second tab bar stacked under the
    // visible one would show up here.
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await expect(page.getByTestId('tab-home')).toHaveCount(1);
    await page.goForward();
    await expectShown(page, '/transfer', 'transfer-screen');
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    await expect(page.getByTestId('tab-home')).toHaveCount(1);
    await expectSameDocument(page);
  });

  test('Back to a tab from before a reload, with another tab shown, shows that tab', async ({
    page,
    login,
  }) => {
    await login();
    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    await expectShown(page, '/support', 'support-screen');
    // Reloading on Support leaves an entry for "/" that this document did not write. Going back to
    // it has to switch tabs inside the one tab frame.
    await page.reload();
    await expectShown(page, '/support', 'support-screen');
    await tagDocument(page);
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    // a tab not shown stays in the page, hidden from the reader: Support is the one hidden now
    await expect(page.locator('[aria-hidden="true"] [data-testid="support-screen"]')).toHaveCount(1);
    // Together with the line above, this shows that the tabs really changed places: Support is
    // hidden and home is not.
    await expect(page.locator('[aria-hidden="true"] [data-testid="home-screen"]')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toHaveCount(1);
    await page.goForward();
    await expectShown(page, '/support', 'support-screen');
    await expectSameDocument(page);
  });

  test('Back and Forward to the redeem screens from before a reload, with another tab shown, show them', async ({
    page,
    login,
  }) => {
    // The entries become "/", "/redeem", "/redeem/form" and "/support", all written before the
    // reload. The test walks down to the first and up to the last again, one step at a time.
    await login();
    await page.getByRole('tab', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    await expectShown(page, '/support', 'support-screen');
    await page.reload();
    await expectShown(page, '/support', 'support-screen');
    await tagDocument(page);
    await page.goBack();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.goBack();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    // the Redeem tab is not shown now, and its entries are still from before the reload
    await page.goForward();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    // Home is now the hidden tab, so the redeem screen is shown in the same frame and not in a
    // second one on top.
    await expect(page.locator('[aria-hidden="true"] [data-testid="home-screen"]')).toHaveCount(1);
    await page.goForward();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await page.goForward();
    await expectShown(page, '/support', 'support-screen');
    await expectSameDocument(page);
  });

  // The flag chooses the state of the added entry: an object the app did not write, or the same
  // state as the entry already shown.
  for (const [name, copy] of [
    ['an entry of its own', false],
    ['a copy of the entry shown', true],
  ] as const) {
    test(`after Back and Forward over ${name} for home, the first tab switch still adds an entry`, async ({
      page,
      login,
    }) => {
      await login();
      // the page's own step to the address shown: Back and Forward between the two show the same home
      await page.evaluate((same) => {
        const { history } = window;
        // Adds a second entry for "/" without the app taking part, so two neighbouring entries
        // have the same address.
        history.pushState(same ? history.state : { own: true }, '', '/');
        // the app sets the address right after each Back or Forward: counted to know it is done
        const replaceState = history.replaceState.bind(history);
        // The original function was bound first because it is called on its own below; calling
        // history.replaceState inside the wrapper would call the wrapper again. The counter lives
        // in this closure and is read from outside through __writes.
        let writes = 0;
        Object.assign(window, { __writes: () => writes });
        history.replaceState = (...args) => {
          writes += 1;
          replaceState(...args);
        };
      }, copy);
      // Measured after the extra entry was added, so one more entry from the tab switch gives
      // exactly length + 1.
      const length = await page.evaluate(() => window.history.length);
      const writes = () => page.evaluate(() => (window as unknown as { __writes: () => number }).__writes());
      for (const step of [() => page.goBack(), () => page.goForward()]) {
        // Read before the step: a count taken afterwards could already include the app's write,
        // and the poll would then wait for one that does not come.
        const before = await writes();
        await step();
        await expect.poll(writes).toBeGreaterThan(before);
      }
      await expectShown(page, '/', 'home-screen');

      await page.getByRole('tab', { name: 'Support', exact: true }).click();
      await expectShown(page, '/support', 'support-screen');
      // Back and Forward ended on the newest entry, so a push adds one and drops none. With 4
      // entries before, 5 are expected; a replaced entry would leave it at 4.
      await expect.poll(() => page.evaluate(() => window.history.length)).toBe(length + 1);
      await page.goBack();
      await expectShown(page, '/', 'home-screen');
      await page.goForward();
      await expectShown(page, '/support', 'support-screen');
    });
  }

  test('a filed transfer lands home at "/"; Forward does not bring the filled form back', async ({
    page,
    login,
  }) => {
    await login();
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await page.getByTestId('transfer-from').selectOption('Golden Reef');
    await page.getByTestId('transfer-to').selectOption('Nova Spins');
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('5');
    await page.getByRole('button', { name: 'Submit Request', exact: true }).click();
    // The request goes through a review first, and the success alert follows the confirmation.
    await confirmReview(page);
    await okAlert(page, 'Success', 'Transfer request submitted!');
    await expectShown(page, '/', 'home-screen');
    // Forward opens the transfer screen afresh, empty
    await page.goForward();
    // The entry ahead still exists after the request is filed, so Forward does open the transfer
    // screen, but the amount typed earlier must be gone.
    await expectShown(page, '/transfer', 'transfer-screen');
    await expect(page.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('');
    await page.goBack();
    await expectShown(page, '/', 'home-screen');
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
  });
});

/** Points the seeded "redeem-congrats" link button (the third of the bottom ones) at `target`. */
function setLinkTarget(dataDir: string, target: string) {
  // Writes to the database in the given data folder directly. The row is found by its present
  // target, so once it points elsewhere a second call matches nothing. The new target is bound as
  // a parameter, which keeps a "%" in it literal.
  changeStandInData(dataDir, (db) => {
    db.prepare("UPDATE button_links SET target_route = ? WHERE target_route LIKE '/redeem-congrats%'").run(
      target,
    );
  });
}

test.describe('ways home', () => {
  // Each case gives the test name, the link's target and the path where the member should end up.
  // In the second, %09 decodes to a tab, which URL parsers drop: "/", tab, "/" would become "//"
  // and name another host. The expected landing is "/redeem", inside the app.
  for (const [name, target, landing] of [
    ['a congratulation continuing to "/"', '/redeem-congrats?next=/', '/'],
    ['a congratulation whose next hides a tab', '/redeem-congrats?next=/%09/evil.example', '/redeem'],
    ['a public route, which the guard refuses', '/login', '/'],
    ['a route the app does not have, then its link home', '/no/such/screen', '/'],
  ] as const) {
    test(`a link button to ${name} leaves one home screen`, async ({ page, login, standIn }) => {
      // Set before login, so home loads its link buttons with the new target.
      setLinkTarget(standIn.dataDir, target);
      await login();
      await page.getByTestId('link-button-bottom-2').click();
      // Two kinds of target stop at a screen that needs one more click. "/login" has no branch,
      // because the app is expected to go home without one.
      if (target.startsWith('/redeem-congrats')) {
        await expect(page.getByTestId('redeem-congrats-root-screen')).toBeVisible();
        await page.getByRole('button', { name: 'Continue to Redeem', exact: true }).click();
      } else if (target === '/no/such/screen') {
        await expect(page.getByText('This screen does not exist.')).toBeVisible();
        await page.getByRole('link', { name: 'Go to home screen!', exact: true }).click();
      }
      await expect.poll(() => new URL(page.url()).pathname).toBe(landing);
      await expect(
        page.getByTestId(landing === '/' ? 'home-screen' : 'redeem-congrats-screen'),
      ).toBeVisible();
      // Holds for the "/redeem" landing too, where home is a tab not shown but still in the page.
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
      // The path alone could look right on another site, so the host is compared with the server
      // under test.
      expect(new URL(page.url()).host).toBe(new URL(standIn.url).host);
    });
  }

  test("the header logo and the account screen's home button lead back to the one home screen", async ({
    page,
    login,
  }) => {
    await login();
    await tagScreen(page, 'home-screen');
    // Screens under the current one stay in the page with headers of their own. ":visible" narrows
    // the match to the header the member sees.
    await page.locator('[data-testid="header-account"]:visible').click();
    await page.getByTestId('account-home').click();
    await expectShown(page, '/', 'home-screen');
    await expect(page.getByTestId('home-screen')).toHaveCount(1);

    await page.locator('[data-testid="header-account"]:visible').click();
    await page.getByRole('button', { name: 'Recharge History', exact: true }).click();
    await expect(page.getByTestId('recharge-history-screen')).toBeVisible();
    // Two screens lie over home at this point, the account and the history. One click on the logo
    // has to close both, which the single header bar below confirms.
    await page.locator('[data-testid="header-logo"]:visible').click();
    await expectShown(page, '/', 'home-screen');
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await expect(page.getByTestId('header-bar')).toHaveCount(1);
    await expectScreenKept(page, 'home-screen');

    // Support is a tab: the same tab frame shows it
    await page.locator('[data-testid="header-account"]:visible').click();
    await page.getByRole('button', { name: 'Customer Service', exact: true }).click();
    await expectShown(page, '/support', 'support-screen');
    // A second tab bar would mean Support was opened in a new frame over the old one.
    await expect(page.getByTestId('tab-home')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await expectScreenKept(page, 'home-screen');
  });
});

test('a tab not shown is left out of layout and comes back with its scroll and its state', async ({
  page,
  login,
}) => {
  await login();
  const sections = page.getByTestId('home-sections');
  // Waits for a section of the home list to be present, so there is content to scroll before the
  // offset is set.
  await expect(page.getByTestId('home-support')).toBeAttached();
  await sections.evaluate((list) => {
    // The scrolling element may be the list itself or its first child, so the one whose content
    // overflows is chosen. The offset reader below takes the larger of the two and need not know
    // which it was.
    const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
    scroller.scrollTop = 400;
  });
  const offset = () =>
    sections.evaluate((list) => Math.max(list.scrollTop, list.firstElementChild?.scrollTop ?? 0));
  await expect.poll(offset).toBeGreaterThan(0);
  // Keeps the offset actually reached, because the browser limits it to the scrollable length:
  // with 250 pixels to scroll, asking for 400 gives 250.
  const scrolled = await offset();
  await tagScreen(page, 'home-screen');
  await page.getByTestId('tab-recharge').click();
  await expect(page.getByTestId('recharge-screen')).toBeVisible();
  // the frame that holds home, hidden from layout while Recharge is shown
  const frame = await page.getByTestId('home-screen').evaluateHandle((screen) => screen.closest('[inert]'));
  // The handle keeps pointing at the same element, so it can be read again after the switch back,
  // when it no longer matches "[inert]".
  const look = () =>
    frame.evaluate((element) => ({
      inert: element instanceof HTMLElement && element.inert,
      visibility: element ? getComputedStyle(element).contentVisibility : 'none',
    }));
  // With content-visibility hidden the browser skips layout and painting of the contents but keeps
  // the nodes, and inert takes them out of reach of focus and clicks.
  expect(await look()).toEqual({ inert: true, visibility: 'hidden' });

  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  expect(await look()).toEqual({ inert: false, visibility: 'visible' });
  await expectScreenKept(page, 'home-screen');
  // Read once and compared exactly: the offset must be back by the time home is shown.
  expect(await offset()).toBe(scrolled);
});
