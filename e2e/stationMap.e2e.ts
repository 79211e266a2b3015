import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stored, useBrowser } from './harness';
import { APP_URL } from './env';
import { layerPoints, waitForPoints } from './mapPoints';

const browser = useBrowser();

/** The rendered clusters' map coordinates and screen points, and the screen point of `at`. */
function mapState(page: Page, at?: [number, number]) {
  return page.evaluate((spot) => {
    type Feature = { geometry: { coordinates: [number, number] }; properties: Record<string, unknown> };
    const el = document.querySelector('[data-testid="maplibre-container"]') as HTMLElement & {
      maplibreMap?: {
        queryRenderedFeatures(o: { layers: string[] }): Feature[];
        project(c: [number, number]): { x: number; y: number };
      };
    };
    const map = el?.maplibreMap;
    if (!map) return { clusters: [], spot: undefined };
    const box = el.getBoundingClientRect();
    const point = (f: Feature) => {
      const p = map.project(f.geometry.coordinates);
      return { x: box.left + p.x, y: box.top + p.y, at: f.geometry.coordinates };
    };
    const clusters = map
      .queryRenderedFeatures({ layers: ['clusters'] })
      .map((f) => ({ ...point(f), count: Number(f.properties.point_count) }));
    const p = spot && map.project(spot);
    return { clusters, spot: p && { x: box.left + p.x, y: box.top + p.y } };
  }, at);
}

/** The colours of a screenshot's pixels, [r, g, b] each, read by the page itself. */
function pixelsOf(page: Page, png: Buffer): Promise<[number, number, number][]> {
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const pixels = g.getImageData(0, 0, img.width, img.height).data;
    const colours: [number, number, number][] = [];
    for (let i = 0; i < pixels.length; i += 4) colours.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
    return colours;
  }, png.toString('base64'));
}

async function openMap(page: Page) {
  await page.getByTestId('tab-listTab').click({ timeout: 15_000 });
  const map = page.getByTestId('maplibre-container');
  // The stations tab opens on the mode chosen last: the map after a reload.
  await map.or(page.getByTestId('segment-map')).first().waitFor({ timeout: 15_000 });
  if (!(await map.count())) await page.getByTestId('segment-map').click();
  await map.waitFor();
}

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

  it("keeps the banners above the map, and the driver's own pin under a cluster it stands on", async () => {
    const { page, context, problems, screenshotWhenStill } = browser.app();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.3, longitude: 114.17 });
    await page.addInitScript((key) => localStorage.setItem(key, '1'), stored.consent);
    await page.goto(APP_URL);
    await openMap(page);

    // The banners take their own band: nothing of the map lies under them.
    const banners = (await page.getByTestId('map-banners').boundingBox())!;
    const map = (await page.getByTestId('maplibre-container').boundingBox())!;
    expect(banners.y + banners.height).toBeLessThanOrEqual(map.y + 0.5);

    // The driver stands where a cluster is drawn: once the map has centred on the driver again
    // (at the same zoom), the pin's tip is at the disc's centre.
    await waitForPoints(page, 'clusters', { top: 250, bottom: 700 });
    await page.waitForTimeout(1500);
    const { clusters } = await mapState(page);
    const inside = clusters.filter((c) => c.y > map.y + 60 && c.y < map.y + map.height - 60);
    const target = inside.sort((a, b) => b.count - a.count)[0];
    expect(target).toBeDefined();
    await context.setGeolocation({ latitude: target.at[1], longitude: target.at[0] });
    await page.reload();
    await openMap(page);
    let under: { x: number; y: number } | undefined;
    // The reloaded map finds the driver and draws its clusters again: on a busy machine that takes a while.
    for (let i = 0; i < 120 && !under; i++) {
      await page.waitForTimeout(250);
      const { clusters: now, spot } = await mapState(page, target.at);
      if (spot) under = now.find((c) => Math.abs(c.x - spot.x) < 3 && Math.abs(c.y - spot.y) < 3);
    }
    expect(under).toBeDefined();
    await screenshotWhenStill('station-map-own-under-cluster');
    // Just above the disc's centre, where the pin's yellow body would be: the disc and its count.
    const shot = await page.screenshot({
      clip: { x: under!.x - 3, y: under!.y - 10, width: 6, height: 6 },
      scale: 'css',
    });
    const yellow = (await pixelsOf(page, shot)).filter(([r, , b]) => r > 150 && b < 40);
    expect(yellow).toEqual([]);
    expect(problems).toEqual([]);
  });
});
