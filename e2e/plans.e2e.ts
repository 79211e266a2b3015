import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const browser = useBrowser();

describe('monthly plans, on the app built as edition 128', () => {
  it('the home tab of the plan edition offers the plan card', async () => {
    const { page, problems } = browser.app();
    await browser.openApp({ edition: 128 });
    await page.getByTestId('info-card-电量包月').waitFor();
    expect(await page.getByText('勋章').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
