import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type AxeResult = { id: string; impact: string | null; nodes: { target: unknown[]; failureSummary?: string }[] };

/** Rules left out of the run, each with the reason. */
export const AXE_EXCLUSIONS: Record<string, string> = {};

const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical findings of Deque's axe ruleset on what the page shows, one line
 * per rule and element. The game page in its frame is the game's, not the shell's, and is left out.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await page.evaluate(source);
  const violations = await page.evaluate(
    (rules) =>
      (
        globalThis as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> };
        }
      ).axe
        .run(
          { exclude: [['iframe']] },
          {
            resultTypes: ['violations'],
            rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: false }])),
          },
        )
        .then((result) => result.violations),
    Object.keys(AXE_EXCLUSIONS),
  );
  return violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id} (${rule.impact}): ${node.target.join(' ')}`));
}
