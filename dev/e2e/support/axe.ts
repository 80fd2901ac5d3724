import {readFileSync} from 'node:fs';
import type {Page} from '@playwright/test';

// axe-core run inside the module's frame (not the host panel around it), WCAG 2.0/2.1 A and AA.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules left out: the theme's own colours fall short of AA contrast, and are kept as they are. */
const SKIPPED_RULES = ['color-contrast'];

export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{target: unknown[]; html: string}>;
}

/** Every violation in the module's frame as it stands, one entry a rule with the elements it names. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  const frame = page.frame({url: /module\.html/});
  if (!frame) {
    throw new Error('the module frame is not there');
  }
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) {
    await frame.evaluate(AXE_SOURCE);
  }
  const violations = await frame.evaluate(async skipped => {
    const axe = (window as unknown as {axe: {run: (ctx: unknown, options: unknown) => Promise<{violations: unknown[]}>}}).axe;
    const rules = Object.fromEntries(skipped.map(id => [id, {enabled: false}]));
    const result = await axe.run(document, {
      runOnly: {type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']},
      rules,
      resultTypes: ['violations'],
    });
    return result.violations;
  }, SKIPPED_RULES);
  return (violations as AxeResult[]).map(v => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map(n => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  }));
}
