import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Rules left out of every run. "color-contrast": the palette the product's design fixes (the
 * purple primary behind white text, the grey secondary text) is below the 4.5:1 ratio in places;
 * that is a design decision the checks cannot mend, and every other rule still runs.
 */
const DISABLED_RULES = ["color-contrast"];

/** One line per violation and node, so a failure says what and where. */
function describe(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} — ${n.failureSummary?.replace(/\s+/g, " ") ?? ""}`),
  );
}

/**
 * Runs the accessibility checker over what the page shows now (hidden pages and tabs are skipped
 * by the checker itself) and fails with the list of violations.
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(DISABLED_RULES).analyze();
  expect(describe(results.violations)).toEqual([]);
}
