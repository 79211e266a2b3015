// Reading the stations map's rendered clusters and pins in a browser test.
import type { Page } from 'playwright-core';

/** Screen points of the rendered features of a map layer, read through the map instance. */
export async function layerPoints(
  page: Page,
  layer: string,
): Promise<{ x: number; y: number; count?: number; id?: string }[]> {
  // The callback runs inside the page and can reach nothing of this module, so the layer name goes
  // in as an argument and plain objects come back.
  return page.evaluate((name) => {
    const el = document.querySelector('[data-testid="maplibre-container"]') as HTMLElement & {
      maplibreMap?: {
        queryRenderedFeatures(o: {
          layers: string[];
        }): { geometry: { coordinates: [number, number] }; properties: Record<string, number | string> }[];
        project(c: [number, number]): { x: number; y: number };
      };
    };
    const map = el?.maplibreMap;
    // A container or map that is not there yet gives an empty list instead of an error, which lets
    // waitForPoints simply ask again.
    if (!map) return [];
    const box = el.getBoundingClientRect();
    return map.queryRenderedFeatures({ layers: [name] }).map((f) => {
      // project counts pixels from the map container's corner; adding the container's own offset
      // gives viewport points for page.mouse.click. A container top of 100 and a projected y of
      // 200 make 300.
      const p = map.project(f.geometry.coordinates);
      const count = f.properties.point_count;
      const id = f.properties.id;
      return {
        x: box.left + p.x,
        y: box.top + p.y,
        count: typeof count === 'number' ? count : undefined,
        id: id === undefined ? undefined : String(id),
      };
    });
  }, layer);
}

export async function waitForPoints(page: Page, layer: string, inside: { top: number; bottom: number }) {
  // Sixty reads with 250 ms between them: about 15 seconds before the throw.
  for (let i = 0; i < 60; i++) {
    const points = (await layerPoints(page, layer)).filter(
      (p) => p.y > inside.top && p.y < inside.bottom && p.x > 20 && p.x < 370,
    );
    if (points.length > 0) return points;
    await page.waitForTimeout(250);
  }
  throw new Error(`no ${layer} on the map`);
}

/** Zooms into the biggest cluster until single pins show inside the map's middle; their points. */
export async function zoomToPins(page: Page) {
  const inside = (p: { x: number; y: number }) => p.y > 250 && p.y < 700 && p.x > 20 && p.x < 370;
  const clusters = await waitForPoints(page, 'clusters', { top: 250, bottom: 700 });
  // waitForPoints never returns an empty list, so the first element exists; a point without a
  // count sorts as 0.
  const biggest = clusters.sort((a, b) => (b.count ?? 0) - (a.count ?? 0))[0];
  await page.mouse.click(biggest.x, biggest.y);
  await page.waitForTimeout(1200);
  let pins = (await layerPoints(page, 'pins')).filter(inside);
  // Up to four more clusters are opened, the first one found each time. The result can still be
  // empty, when no cluster is left in the middle or the tries run out.
  for (let i = 0; i < 4 && pins.length === 0; i++) {
    const more = (await layerPoints(page, 'clusters')).filter(inside);
    if (more.length === 0) break;
    await page.mouse.click(more[0].x, more[0].y);
    await page.waitForTimeout(1200);
    pins = (await layerPoints(page, 'pins')).filter(inside);
  }
  return pins;
}
