/** The axe accessibility checker, injected into the phone page from its own package. */
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface AxeNode {
  target: string[]
  failureSummary?: string
}
interface AxeViolation {
  id: string
  impact: string | null
  nodes: AxeNode[]
}

/**
 * Every serious or critical finding of the WCAG 2 A and AA rules on the page as it is shown,
 * one line per rule and element. `within` narrows the check to a sheet the screen is about.
 */
export async function axeFindings(page: Page | Frame, within?: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript })
  const violations = await page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe
    const result = (await axe.run(context ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] }
    return result.violations
  }, within ?? null)
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} ${node.target.join(' ')}: ${(node.failureSummary ?? '').split('\n').at(-1)?.trim()}`,
      ),
    )
}
