/*
 * Opens the UI kit's showcase page, once as a whole and then afresh for each entry of the table,
 * pressing the entry's button and keeping a picture. An entry with a plain text must also show
 * that text, while a pattern leaves the check to the picture and the list of problems.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const browser = useBrowser();

// Each dialog, sheet, panel and toast of the UI kit, opened on a fresh page and kept as a picture.
const ENTRIES: [id: string, shows: string | RegExp][] = [
  ['center', /./],
  ['newCenter', /./],
  ['notice', /./],
  ['slider', /./],
  ['sliderConfirm', '确定'],
  ['alert', '充电已结束，请拔枪'],
  ['alertOptions', /./],
  ['confirm', /./],
  ['inner', /./],
  ['newInner', /./],
  ['normal', /./],
  ['slideTop', /./],
  ['slideBottom', /./],
  ['toastLoading', /./],
  ['toastFail', '加载失败'],
  ['toastInfo', '出错了：网络异常'],
  ['toastSuccess', '操作成功'],
  ['toastOffline', '请先安装微信'],
  ['networkError', '首页加载超时'],
  ['pickerToast', '网络异常，请稍后再试'],
  ['mapSelectDrawer', '百度地图'],
  ['showMapSelect', '高德地图'],
];

describe('UI kit page', () => {
  it('shows the kit', async () => {
    const { page, problems, screenshot } = await browser.open('kit.html');
    await page.getByTestId('kit-showcase').waitFor();
    await screenshot('kit-page');
    expect(problems).toEqual([]);
  });

  it.each(ENTRIES)('opens %s', async (id, shows) => {
    const { page, problems, screenshotWhenStill } = await browser.open('kit.html');
    await page.getByTestId(`kit-open-${id}`).click();
    // `last` takes the latest match in the document, so the same words earlier on the page do not
    // satisfy the wait.
    if (typeof shows === 'string') await page.getByText(shows, { exact: false }).last().waitFor();
    if (id === 'pickerToast') {
      // The sheet's modal covers the app's root layer, so the toast must be drawn inside it.
      const inSheetLayer = await page
        .getByText(shows, { exact: false })
        .last()
        .evaluate((toast) => {
          // Climbs to the ancestor that is a direct child of body, or to null when there is none.
          const layerOf = (el: Element | null) => {
            while (el && el.parentElement !== document.body) el = el.parentElement;
            return el;
          };
          const sheet = document.querySelector('[data-testid="picker"]');
          // Without the null check, a missing picker could equal a toast that has no layer either.
          return sheet !== null && layerOf(sheet) === layerOf(toast);
        });
      expect(inSheetLayer).toBe(true);
    }
    await screenshotWhenStill(`kit-${id}`);
    expect(problems).toEqual([]);
  });
});
