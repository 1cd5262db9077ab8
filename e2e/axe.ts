/** Accessibility check of what the page shows now, with axe-core: the test fails on any violation. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What one check found: the violations (always none once it returns), the rules that passed and those left to review. */
export interface AxeCount {
  violations: number;
  passes: number;
  /** Ids of the rules axe could not decide on its own (for example contrast over a gradient). */
  review: string[];
}

/** Runs axe-core on the page (or on `include`, a selector) and fails listing every violation found. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<AxeCount> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations, passes, incomplete } = await builder.analyze();
  const found = violations.map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(found, 'axe-core violations').toEqual([]);
  return { violations: violations.length, passes: passes.length, review: incomplete.map((rule) => rule.id) };
}
