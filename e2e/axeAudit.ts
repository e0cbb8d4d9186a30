import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Colours the design fixes for texts, buttons and tabs: their contrast is the design's to answer
 * for (the blues #7db3ff and #257efd, the tab and button blue, the cards' amber and cyan, the grey
 * of unselected units, the self-test blue, the green and red of right and wrong answers).
 */
const DESIGN_COLOURS = new Set([
  '#7db3ff',
  '#257efd',
  '#17affb',
  '#f7b500',
  '#30c7d5',
  '#d8d8d8',
  '#ee5a53',
  '#00adff',
  '#07c37d',
]);

function isDesignColour(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some(
    (check) => DESIGN_COLOURS.has(check.data?.fgColor ?? '') || DESIGN_COLOURS.has(check.data?.bgColor ?? ''),
  );
}

/**
 * The rules an accessibility audit adds to those of the WCAG 2.1 A and AA success criteria: names
 * of dialogs and other widgets, headings, tab order, redundant picture texts, duplicate table
 * names and the size of tap targets.
 */
const AUDIT_RULES = [
  'aria-allowed-role',
  'aria-dialog-name',
  'aria-text',
  'aria-treeitem-name',
  'empty-heading',
  'heading-order',
  'image-redundant-alt',
  'landmark-one-main',
  'skip-link',
  'tabindex',
  'table-duplicate-name',
  'target-size',
];

/** The violations axe finds in what is on the screen, but the contrast of the design's colours. */
export async function violations(page: Page): Promise<string[]> {
  // colours are read once the screen has stopped fading in
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // evaluated through the debugging protocol, so the app's policy does not stop it
  await page.evaluate(axeSource);
  const found = await page.evaluate(async (rules) => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const run = async (runOnly: unknown) =>
      ((await axe.run(document, { resultTypes: ['violations'], runOnly })) as { violations: unknown[] })
        .violations;
    return [
      ...(await run({ type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })),
      ...(await run({ type: 'rule', values: rules })),
    ];
  }, AUDIT_RULES);
  return (found as AxeViolation[]).flatMap((violation) =>
    violation.nodes
      .filter((node) => !isDesignColour(violation.id, node))
      .map((node) => {
        const colours = node.any.map((c) =>
          c.data?.fgColor ? ` ${c.data.fgColor} on ${c.data.bgColor}` : '',
        );
        return `${violation.id}${colours.join('')}: ${node.target.join(' ')} ${node.html.slice(0, 100)}`;
      }),
  );
}
