/**
 * The accessibility check of the browser journeys: axe-core, put into the
 * page at the moment of the check (through the test driver, which the page's
 * Content-Security-Policy does not govern), run over the whole page for the
 * WCAG 2.1 A and AA rules, plus reflow (1.4.10), which axe cannot judge: at
 * the phone's width nothing may be wider than the screen, so no reading
 * needs a sideways scroll.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules the page breaks on purpose: the web view is opened with zoom off
 * (user-scalable=no, maximum-scale=1), as the native shell's page asks.
 */
export const ACCEPTED_RULES = ['meta-viewport'];

/** One rule that failed, and where. */
export interface Violation {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** What one check found: the failures, and how many rules passed or could not decide. */
export interface AxeSummary {
  violations: Violation[];
  passed: number;
  incomplete: string[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: unknown): Promise<AxeResults> };
  }
}

/** Runs axe on the page as it is drawn now. */
export async function checkAccessibility(page: Page): Promise<AxeSummary> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (tags) => window.axe!.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations', 'incomplete'] }),
    WCAG_TAGS,
  );
  const violations = results.violations
    .filter((violation) => !ACCEPTED_RULES.includes(violation.id))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  const tooWide = await widerThanScreen(page);
  if (tooWide.length > 0) violations.push({ rule: 'reflow', impact: 'serious', help: 'Content is wider than the screen', targets: tooWide });
  return {
    violations,
    passed: results.passes.length,
    incomplete: results.incomplete.map((result) => result.id),
  };
}

/** The elements that reach past the screen's right edge (the innermost ones, a few), or none. */
async function widerThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth <= width) return [];
    const name = (element: Element): string => `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${element.classList.length ? `.${[...element.classList].join('.')}` : ''}`;
    const wide = [...document.body.querySelectorAll('*')].filter((element) => element.getBoundingClientRect().right > width + 0.5);
    const innermost = wide.filter((element) => !wide.some((other) => other !== element && element.contains(other)));
    return innermost.slice(0, 5).map(name);
  });
}
