import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { transitionsSettled } from './wait';

/** One rule's fault on a screen, with the nodes it names. */
export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: string[];
}

/** A fault let through, on every screen or only on the nodes it names, with why. */
interface Allowance {
  readonly rule: string;
  readonly nodes?: RegExp;
  readonly reason: string;
}

const ALLOWED: readonly Allowance[] = [
  { rule: 'color-contrast', reason: 'the colours stay as the screens give them; the sign-in texts have their own contrast check' },
  { rule: 'meta-viewport', reason: "the page head's zoom lock belongs to the app shell, not to any one screen" },
  {
    rule: 'scrollable-region-focusable',
    nodes: / >> [^>]*\[part="scroll"\]$/,
    reason: "the framework's content scroller sits in its own shadow part, where the app cannot make it focusable",
  },
];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A node's selector, through shadow roots. */
const selectorOf = (target: readonly (string | readonly string[])[]): string => target.flat().join(' >> ');

const allowed = (rule: string, node: string): boolean => ALLOWED.some((a) => a.rule === rule && (!a.nodes || a.nodes.test(node)));

/** The screen's serious and critical faults under the WCAG 2.1 A and AA rules, less the allowed ones. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // A page still sliding in would be read half-covered.
  await transitionsSettled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => selectorOf(n.target)).filter((node) => !allowed(v.id, node)) }))
    .filter((v) => v.nodes.length > 0);
}

/** The names of the elements of a role that the browser's accessibility tree offers a screen reader now. */
export async function namesRead(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => String(n.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}
