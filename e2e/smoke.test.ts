/*
 * Serves the built web app from a folder and checks that a fresh phone page reaches Login without
 * console errors; no sign-in takes place.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage } from './support/browser';
import { startWebServer, type WebServer } from './support/webServer';

const DIST = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');

let web: WebServer;
let browser: Browser;

before(async () => {
  web = await startWebServer(DIST, 'http://127.0.0.1:9');
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still unset if the setup failed before assigning it, hence the optional
  // calls.
  await browser?.close();
  await web?.close();
});

test('the app opens on the Login screen with no console error', async () => {
  const { page, errors } = await openPhonePage(browser, web.url);
  await page.getByText('ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'TAVRIX' }).waitFor();
  assert.deepEqual(errors, []);
});
