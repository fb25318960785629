import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { blend, contrastRatio, gradientSamples, parseCssColor, requiredContrast } from '../../src/ui/contrast';
import { untilStill } from './browser';

/**
 * Accessibility checks for the screen a page shows, for any flow to call after it reaches a screen:
 * axe-core's rules (violations of impact serious or critical fail), every pressable with a role and
 * a name, tap targets of at least 44 × 44 CSS pixels (the points of a phone at 390 × 844), and the
 * contrast of text on gradients (axe leaves those out) against every stop and the blend between.
 */

export const MIN_TARGET = 44;

export interface ScreenIssues {
  screen: string;
  /** axe rule id, impact and the first offending elements. */
  axe: string[];
  /** Pressables without a role or an accessible name. */
  unnamed: string[];
  /** Pressables smaller than 44 × 44. */
  small: string[];
  /** Texts on a gradient under WCAG AA contrast somewhere along it. */
  gradient: string[];
}

/** Every screen checked in this file, with what was found: the figures of the run. */
export const checkedScreens: ScreenIssues[] = [];

// A text, not a function: the test runner's transform wraps named functions in a helper that does
// not exist in the page.
const PRESSABLE_SCAN = `(() => {
  const min = ${MIN_TARGET};
  const out = { unnamed: [], small: [] };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && !el.closest('[aria-hidden="true"]');
  };
  const describe = (el) => (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
  const pressables = document.querySelectorAll('[role="button"],[role="link"],[role="switch"],[role="checkbox"],[role="radio"],[role="tab"],[role="menuitem"],button,a[href],[tabindex="0"]:not(input):not(textarea)');
  for (const el of pressables) {
    if (!visible(el)) continue;
    const role = el.getAttribute('role') || (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '');
    const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('title') || '').trim();
    if (!role || !name) out.unnamed.push(describe(el) + (role ? '' : ' (no role)') + (name ? '' : ' (no name)'));
    const r = el.getBoundingClientRect();
    if (r.width + 0.5 < min || r.height + 0.5 < min) out.small.push(describe(el) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
  }
  return out;
})()`;

// Each visible text whose nearest painted backdrop is a gradient: its colour, size and the gradient's
// stops (the ratio is worked out in Node, by the app's own contrast module).
const GRADIENT_TEXT_SCAN = `(() => {
  const out = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const el = node.parentElement;
    if (!el || seen.has(el) || !node.textContent.trim()) continue;
    seen.add(el);
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    if (r.width <= 0 || r.height <= 0 || s.visibility === 'hidden' || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
    let gradient = '';
    for (let cur = el; cur; cur = cur.parentElement) {
      const cs = getComputedStyle(cur);
      if (cs.backgroundImage && cs.backgroundImage.includes('gradient(')) { gradient = cs.backgroundImage; break; }
      const bg = cs.backgroundColor.match(/rgba?\\(([^)]*)\\)/);
      const alpha = bg ? bg[1].split(/[\\s,\\/]+/).filter(Boolean).map(Number)[3] : 0;
      if (bg && (alpha === undefined || alpha >= 1)) break;
    }
    if (!gradient) continue;
    out.push({
      text: (el.getAttribute('data-testid') || node.textContent).trim().slice(0, 40),
      color: s.color,
      size: parseFloat(s.fontSize),
      weight: parseInt(s.fontWeight, 10) || 400,
      stops: gradient.match(/rgba?\\([^)]*\\)/g) || [],
    });
  }
  return out;
})()`;

interface GradientText {
  text: string;
  color: string;
  size: number;
  weight: number;
  stops: string[];
}

/** The texts of a scan that fall under AA somewhere on their gradient, with the lowest ratio. */
export function gradientTextIssues(found: GradientText[]): string[] {
  const issues = new Set<string>();
  for (const t of found) {
    const fg = parseCssColor(t.color);
    const stops = t.stops.map((s) => parseCssColor(s)).filter((s) => s !== null);
    if (!fg || stops.length === 0) continue;
    const worst = Math.min(...gradientSamples(stops.map((s) => s.rgb)).map((c) => contrastRatio(blend(fg.rgb, fg.alpha, c), c)));
    const need = requiredContrast(t.size, t.weight);
    if (worst + 0.005 < need) issues.add(`"${t.text}" ${worst.toFixed(2)}:1 (needs ${need}) on ${t.stops.join(' → ')}`);
  }
  return [...issues];
}

/** Runs the checks on what the page shows now and records them under `screen`. */
export async function checkScreen(page: Page, screen: string): Promise<ScreenIssues> {
  const results = await new AxeBuilder({ page }).analyze();
  const axe = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
  const { unnamed, small } = (await page.evaluate(PRESSABLE_SCAN)) as { unnamed: string[]; small: string[] };
  const gradient = gradientTextIssues((await page.evaluate(GRADIENT_TEXT_SCAN)) as GradientText[]);
  const issues = { screen, axe, unnamed, small, gradient };
  checkedScreens.push(issues);
  return issues;
}

/** The problems of one screen's check as lines; empty when the screen passes. */
export function issueLines(issues: ScreenIssues): string[] {
  return [
    ...issues.axe.map((l) => `${issues.screen}: axe ${l}`),
    ...issues.unnamed.map((l) => `${issues.screen}: pressable without role or name: ${l}`),
    ...issues.small.map((l) => `${issues.screen}: tap target under ${MIN_TARGET}x${MIN_TARGET}: ${l}`),
    ...issues.gradient.map((l) => `${issues.screen}: text on a gradient under AA: ${l}`),
  ];
}

/** Once the page's requests and animations have ended. */
export async function settled(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await untilStill(page);
}

/** Checks what the page shows now; the entrance animations of sheets and dialogs are let finish first. */
export async function check(page: Page, problems: string[], name: string) {
  await untilStill(page);
  problems.push(...issueLines(await checkScreen(page, name)));
}

/** The figures of the file's checks, for its log. */
export function summary(): string {
  const counts = checkedScreens.reduce(
    (sum, s) => ({
      axe: sum.axe + s.axe.length,
      unnamed: sum.unnamed + s.unnamed.length,
      small: sum.small + s.small.length,
      gradient: sum.gradient + s.gradient.length,
    }),
    { axe: 0, unnamed: 0, small: 0, gradient: 0 },
  );
  return `accessibility: ${checkedScreens.length} screens and states; ${counts.axe} serious/critical axe violations, ${counts.unnamed} pressables without role or name, ${counts.small} small tap targets, ${counts.gradient} texts under AA on gradients`;
}
