/*
 * Opens the built app through the shared harness, waits for its root element, and checks the
 * viewport size and that the harness collected no problems.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const browser = useBrowser();

describe('the built app', () => {
  it('loads in a phone-sized browser and draws its first view', async () => {
    const { page, problems, screenshot } = await browser.open();
    await page.getByTestId('app-root').waitFor();
    expect(await page.viewportSize()).toEqual({ width: 390, height: 844 });
    await screenshot('first-view');
    expect(problems).toEqual([]);
  });
});
