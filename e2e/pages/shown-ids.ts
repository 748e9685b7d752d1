import type { Locator } from '@playwright/test';

/** The ids of the entries inside `scope` whose test ids are `<prefix>.<id>`, in the order shown. */
export async function shownIds(scope: Locator, prefix: string): Promise<number[]> {
  const testIds = await scope
    .locator(`[data-testid^="${prefix}."]`)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  const pattern = new RegExp(`^${prefix.replaceAll('.', '\\.')}\\.(\\d+)$`);
  return testIds.flatMap((testId) => {
    const found = pattern.exec(testId);
    return found === null ? [] : [Number(found[1])];
  });
}
