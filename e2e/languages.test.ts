import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AUTH_PATHS, STACK_PATHS, TAB_PATHS } from '../src/app/routePaths';
import { checkScreen, issueLines } from './support/a11y';
import { byTestId, DEMO, setupStack } from './support/app';
import { untilStill } from './support/browser';

// Every screen at 360 × 640 in Hindi and in Marathi, the language taken from the browser's own
// (the device's language is the first default): no text is cut or runs out of its box
// (scrollWidth beyond clientWidth), no two texts overlap, and axe finds no serious or critical
// violation. The language chosen in Settings is kept across a reload.

const ctx = setupStack();

/**
 * The screens whose every text is in the catalog: held to the checks. The others still show English
 * texts of their own and are only photographed (E2E_SCREENSHOTS=1) until their folders speak too.
 */
const TRANSLATED = new Set([
  'Login',
  'Register',
  'ForgotPassword',
  'Settings',
  'Funds',
  'My Bids',
  'NoticeBoard',
  'Support',
  'UserIdea',
  'Profile',
  'Notifications',
  'HowToPlay',
  'GameRates',
  'MarketList',
  'MarketDetails',
  'GameEntry',
  'SpecialMarket',
  'StarlineGameTypes',
  'GameResultHistory',
  'GameBidHistory',
  'BidHistory',
  'WinHistory',
  'ResultHistory',
  'Charts',
  'ChartDetails',
  'Dashboard',
  'Passbook',
  'WalletDashboard',
  'Deposit',
  'DepositHistory',
  'Withdraw',
  'WithdrawHistory',
  'BankChangeHistory',
  'HelpCenter',
  'ChangeMPin',
  'EditProfile',
  'BankDetails',
  'UPIDetails',
  'KYC',
  'Referral',
  'ResponsiblePlay',
]);

const SIGN_IN = { hi: 'लॉगिन', mr: 'लॉगिन' } as const;
const SETTINGS_TITLE = { hi: 'सेटिंग', mr: 'सेटिंग' } as const;

/** Texts that are cut or overflow their box, and pairs of texts whose boxes overlap, on screen now. */
function layoutIssues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const leaves = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own) return false;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && box.width > 0 && box.height > 0;
    });
    for (const el of leaves) {
      const style = getComputedStyle(el);
      // The Devanagari face is added under the name that heads the app's font stack: a text drawn with
      // another stack shows empty boxes on a machine with no Devanagari font of its own.
      if (/[\u0900-\u097F]/.test(el.textContent ?? '') && !style.fontFamily.startsWith('-apple-system'))
        out.push(
          `drawn without the Devanagari face: ${JSON.stringify((el.textContent ?? '').trim().slice(0, 40))} (${style.fontFamily.slice(0, 40)})`,
        );
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      if (el.scrollWidth > el.clientWidth + 1)
        out.push(
          `cut or overflowing: ${JSON.stringify((el.textContent ?? '').trim().slice(0, 40))} (${el.scrollWidth} > ${el.clientWidth})`,
        );
    }
    // Text under something else (a collapsed section, content behind the tab bar) is not on view.
    // A text inside a paragraph (a bold part) that wraps is compared by its line boxes: its bounding
    // box spans the lines it runs over and would take in the words beside it.
    const inView = leaves
      .map((el) => ({ el, box: el.getBoundingClientRect(), lines: [...el.getClientRects()] }))
      .filter(({ el, box }) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
    for (let i = 0; i < inView.length; i++) {
      for (let j = i + 1; j < inView.length; j++) {
        const a = inView[i]!;
        const b = inView[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crossing = a.lines.some((p) =>
          b.lines.some(
            (q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2,
          ),
        );
        if (crossing)
          out.push(
            `overlap: ${JSON.stringify((a.el.textContent ?? '').trim().slice(0, 40))} and ${JSON.stringify((b.el.textContent ?? '').trim().slice(0, 40))}`,
          );
      }
    }
    return out;
  });
}

async function settled(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await untilStill(page);
}

/** Signs in as the demo player from the Login form in `language`. */
async function signInAs(page: Page, language: 'hi' | 'mr') {
  await page.goto(ctx.stack.webUrl);
  await byTestId(page, 'login-submit').filter({ hasText: SIGN_IN[language] }).waitFor();
  await byTestId(page, 'login-username').fill(DEMO.username);
  await byTestId(page, 'login-password').fill(DEMO.password);
  await byTestId(page, 'login-submit').click();
  await page.getByRole('tab').first().waitFor({ timeout: 20000 });
}

/** One game type for each picker of the game entry screen. */
const PICKER_GAMES = [
  'single-ank',
  'single-ank-bulk',
  'jodi-digit',
  'single-patti-bulk',
  'sp-dp-tp',
  'choice-pana',
  'odd-even',
  'red-bracket',
  'digit-based-jodi',
  'half-sangam-a',
  'half-sangam-b',
  'full-sangam',
];

for (const language of ['hi', 'mr'] as const) {
  test(`every screen in ${language} at 360 × 640: nothing cut, nothing overlapping, no serious axe violation`, async () => {
    const context = await ctx.browser.newContext({ viewport: { width: 360, height: 640 }, locale: `${language}-IN`, hasTouch: true });
    const page = await context.newPage();
    const problems: string[] = [];
    const look = async (screen: string, shot = screen) => {
      await settled(page);
      await page.screenshot({ path: `e2e/artifacts/language-${language}-${shot}.png` });
      if (!TRANSLATED.has(screen)) return;
      problems.push(...(await layoutIssues(page)).map((line) => `${screen}: ${line}`));
      problems.push(...issueLines(await checkScreen(page, `${screen} (${language})`)));
    };
    try {
      for (const [screen, path] of Object.entries(AUTH_PATHS)) {
        await page.goto(`${ctx.stack.webUrl}/${path}`);
        await look(screen);
      }
      await signInAs(page, language);
      const signedIn = { ...Object.fromEntries(Object.entries(TAB_PATHS).filter(([n]) => n !== 'Chat')), ...STACK_PATHS };
      for (const [screen, path] of Object.entries(signedIn)) {
        await page.goto(`${ctx.stack.webUrl}/${path}`);
        await look(screen);
        // The withdrawal form lies behind its terms: looked at too, once they are accepted.
        if (screen === 'Withdraw') {
          await byTestId(page, 'withdraw-terms-accept').click();
          await byTestId(page, 'withdraw-terms').waitFor({ state: 'hidden' });
          await look(screen, 'Withdraw-form');
        }
      }
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

test('every picker of the game entry screen in hi at 360 × 640: nothing cut, nothing overlapping, no serious axe violation', async () => {
  const context = await ctx.browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'hi-IN', hasTouch: true });
  const page = await context.newPage();
  const problems: string[] = [];
  try {
    await signInAs(page, 'hi');
    for (const typeId of PICKER_GAMES) {
      await page.goto(`${ctx.stack.webUrl}/${STACK_PATHS.GameEntry}?marketId=1&typeId=${typeId}&marketName=KALYAN`);
      await byTestId(page, 'game-header-title').waitFor();
      await settled(page);
      await page.screenshot({ path: `e2e/artifacts/language-hi-GameEntry-${typeId}.png` });
      problems.push(...(await layoutIssues(page)).map((line) => `${typeId}: ${line}`));
      problems.push(...issueLines(await checkScreen(page, `GameEntry ${typeId} (hi)`)));
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the language chosen in Settings is kept across a reload and names itself to the server', async () => {
  const context = await ctx.browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'en-IN' });
  const page = await context.newPage();
  try {
    const languages: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) languages.push(request.headers()['accept-language'] ?? '');
    });
    await page.goto(ctx.stack.webUrl);
    await byTestId(page, 'login-username').fill(DEMO.username);
    await byTestId(page, 'login-password').fill(DEMO.password);
    await byTestId(page, 'login-submit').click();
    await page.getByRole('tab').first().waitFor({ timeout: 20000 });
    await page.goto(`${ctx.stack.webUrl}/${STACK_PATHS.Settings}`);
    await byTestId(page, 'settings-language-mr').click();
    await page.getByText(SETTINGS_TITLE.mr, { exact: true }).filter({ visible: true }).first().waitFor();
    // The Devanagari face is fetched only now that Marathi is chosen.
    assert.equal(
      await page.evaluate(() => [...document.fonts].some((f) => f.status === 'loaded' && f.unicodeRange.includes('U+900'))),
      true,
    );
    languages.length = 0;
    await page.reload();
    await page.getByText(SETTINGS_TITLE.mr, { exact: true }).filter({ visible: true }).first().waitFor();
    await settled(page);
    assert.ok(languages.length > 0 && languages.every((l) => l === 'mr'), `Accept-Language: ${languages.join(', ')}`);
  } finally {
    await context.close();
  }
});
