// Lighthouse's mobile page load (its own simulated slow phone and network) in the system Chromium,
// for a visitor or, with a stored member record, for a member who is logged in.

import { type Browser, chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export type PageLoad = { tbt: number; lcp: number };

// Lighthouse now and then fails to record a trace on a busy machine (NO_NAVSTART); a run again works.
const TRIES = 3;

export async function lighthouseLoad(url: string, storage: Record<string, string> = {}): Promise<PageLoad> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseOnce(url, storage);
    } catch (error) {
      if (attempt >= TRIES) throw error;
      console.warn(`  ${error instanceof Error ? error.message : error}: once more`);
    }
  }
}

async function lighthouseOnce(url: string, storage: Record<string, string>): Promise<PageLoad> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // as Playwright launches it: without the sandbox, which refuses to start as root
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  // closing a browser reached over CDP would end it, so it stays connected until the run is over
  let connected: Browser | undefined;
  try {
    if (Object.keys(storage).length > 0) {
      // the origin's store is the profile's, so a page of the same origin can fill it first
      connected = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await connected.contexts()[0].newPage();
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await page.close();
    }
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // keeps the member record written above
      disableStorageReset: true,
    });
    const audits = result?.lhr.audits;
    const tbt = audits?.['total-blocking-time']?.numericValue;
    const lcp = audits?.['largest-contentful-paint']?.numericValue;
    if (tbt === undefined || lcp === undefined)
      throw new Error(`Lighthouse gave no TBT or LCP for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`);
    return { tbt, lcp };
  } finally {
    chrome.kill();
    await connected?.close().catch(() => undefined);
  }
}
