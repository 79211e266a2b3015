import { describe, expect, it } from 'vitest';
import { stored, useBrowser } from './harness';
import { APP_URL } from './env';
import { layerPoints, waitForPoints } from './mapPoints';

const browser = useBrowser();

describe('the stations map', () => {
  it('goes from a cluster to a pin and its drawer', async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.3, longitude: 114.17 });
    await page.addInitScript((key) => localStorage.setItem(key, '1'), stored.consent);
    await page.goto(APP_URL);
    await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
    await page.getByTestId('segment-map').click();
    await page.getByTestId('maplibre-container').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('mapListViewPreference'))).toBe('"map"');

    const clusters = await waitForPoints(page, 'clusters', { top: 250, bottom: 700 });
    await screenshotWhenStill('station-map-clusters');
    const biggest = clusters.sort((a, b) => (b.count ?? 0) - (a.count ?? 0))[0];
    // Its count is written over its disc (the sandbox's clusters stay below a thousand), and the
    // label lets the tap through to the disc.
    const labels = await page.$$eval('[data-testid="cluster-count"]', (els) =>
      els
        .filter((el) => (el as HTMLElement).style.display !== 'none')
        .map((el) => {
          const box = el.getBoundingClientRect();
          return { text: el.textContent, x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }),
    );
    const label = labels.find((l) => Math.abs(l.x - biggest.x) < 2 && Math.abs(l.y - biggest.y) < 2);
    expect(label?.text).toBe(String(biggest.count));
    await page.mouse.click(biggest.x, biggest.y);
    await screenshotWhenStill('station-map-zoomed');

    // Zoom in until single pins show, then tap one.
    let pins = (await layerPoints(page, 'pins')).filter(
      (p) => p.y > 250 && p.y < 700 && p.x > 20 && p.x < 370,
    );
    for (let i = 0; i < 4 && pins.length === 0; i++) {
      const more = (await layerPoints(page, 'clusters')).filter((p) => p.y > 250 && p.y < 700);
      if (more.length === 0) break;
      await page.mouse.click(more[0].x, more[0].y);
      await page.waitForTimeout(1200);
      pins = (await layerPoints(page, 'pins')).filter((p) => p.y > 250 && p.y < 700 && p.x > 20 && p.x < 370);
    }
    expect(pins.length).toBeGreaterThan(0);
    await page.mouse.click(pins[0].x, pins[0].y - 12);
    await page.getByTestId('station-drawer').waitFor({ timeout: 10_000 });
    await page.getByTestId('station-content').waitFor();
    await screenshotWhenStill('station-map-drawer');
    expect(await page.getByTestId('main-tab-bar').isVisible()).toBe(false);
    await page.getByTestId('drawer-close').click();
    await page.getByTestId('station-drawer').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
