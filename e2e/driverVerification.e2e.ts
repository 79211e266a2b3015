/*
 * Takes two seeded drivers through taxi verification: an unverified one uploads three certificates
 * and submits the form filled from them, the other finds certificates near expiry and deletes the
 * verification. Page checks are paired with the sandbox's request log, which shows the uploads,
 * the saved form and the deletion as they were sent. Both tests move through the screens by
 * clicks, so a step relies on the screen that the step before it left open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { sandbox, useBrowser } from './harness';

const browser = useBrowser();
/**
 * Resolved from this module's own address, so the working directory does not matter; the closing
 * slash lets file names be appended directly.
 */
const PHOTOS = fileURLToPath(new URL('../sandbox/static/verification/', import.meta.url));

/**
 * `last()` takes the final match in document order, as Playwright refuses to click a locator that
 * matches several elements.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();
const value = (page: Page, id: string) => page.getByTestId(`${id}-input`).last().inputValue();

async function uploadThrough(page: Page, slot: number, file: string) {
  await page.getByTestId(`photo-tile-${slot}`).click();
  // Listening starts before the click that opens the chooser, since an event fired earlier than
  // the wait would be missed. The promise is awaited after that click; awaiting it here would
  // block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从本地获取照片', { exact: true }).click();
  await (await chooser).setFiles(PHOTOS + file);
  await page.getByTestId(`photo-tile-${slot}-photo`).waitFor();
}

describe('a taxi driver verifies', () => {
  it('uploads three certificates, submits what they read, goes on to the vehicle and back to the hub', async () => {
    const { page, problems, screenshotWhenStill } = await browser.openApp({
      driver: { as: 'unverified' },
    });
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('车主认证', { exact: true }).click();
    await page.getByTestId('auth-card-taxi').waitFor();
    await screenshotWhenStill('verification-hub-new');

    await page.getByTestId('auth-card-taxi').click();
    await page.getByTestId('verify-form').waitFor();
    await page.getByTestId('verify-photos').click();
    await page.getByTestId('vehicle-photo').waitFor();
    await screenshotWhenStill('verification-photos-samples');
    // The camera row asks the browser for its camera where it has one.
    await page.getByTestId('photo-tile-0').click();
    const cameraChooser = page.waitForEvent('filechooser');
    await page.getByText('拍照获取相片', { exact: true }).click();
    const camera = await cameraChooser;
    // `environment` is the HTML hint for a camera facing away from the user. A file chooser still
    // opens here, so the test can hand over a picture in place of a shot.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles(PHOTOS + 'licence.png');
    await page.getByTestId('photo-tile-0-photo').waitFor();
    await uploadThrough(page, 1, 'driver-card.png');
    await uploadThrough(page, 2, 'vehicle-licence.png');
    await screenshotWhenStill('verification-photos-uploaded');
    const uploads = await sandbox.requests('/api/upload/file');
    // The flags come in slot order, 0, 1, 2, because each upload waited for its photo to appear
    // before the next began.
    expect(uploads.map((r: { fields: [string, string][] }) => Object.fromEntries(r.fields).ocrFlag)).toEqual([
      '1',
      '2',
      '4',
    ]);

    await page.getByTestId('photo-finish').click();
    await page.getByTestId('verify-form').waitFor();
    expect(await value(page, 'verify-driverName')).toBe('陈大文');
    expect(await value(page, 'verify-driverEnName')).toBe('CHAN TAI MAN');
    expect(await value(page, 'verify-taxiPlate')).toBe('TD765432');
    await page.getByTestId('verify-licenseNum').getByText('XY8888').waitFor();
    await page.getByTestId('verify-photos').getByText('已上传3/3张').waitFor();
    await screenshotWhenStill('verification-form-read');

    await page.getByTestId('verify-submit').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    const [saved] = await sandbox.requests('/api/wx/member/setTaxiInfo');
    const form = Object.fromEntries(saved.fields);
    // `licensePlate` carries the text shown under `verify-licenseNum` (XY8888), not the TD765432
    // of the `verify-taxiPlate` input. `toMatchObject` ignores further fields of the request.
    expect(form).toMatchObject({ driverName: '陈大文', licensePlate: 'XY8888', type: '1' });
    expect(form.certificationPhoto1).toMatch(/^local:\/upload\//);
    await screenshotWhenStill('verification-submitted');

    await page.getByText('前往车辆认证', { exact: true }).click();
    await page.getByTestId('car-identify').waitFor();
    await page.getByTestId('car-identify-title').getByText('待认证').waitFor();
    await screenshotWhenStill('verification-vehicle-pending');

    // Back on the form, now awaiting review and read-only, then the hub with its badge.
    await back(page);
    await page.getByTestId('verify-status').getByText('待审核').waitFor();
    // These two counts do not wait, so they come after the status has appeared; zero then means a
    // form shown without its button and input, not one still to be drawn.
    expect(await page.getByTestId('verify-submit').count()).toBe(0);
    expect(await page.getByTestId('verify-driverName-input').count()).toBe(0);
    await screenshotWhenStill('verification-form-pending');
    await back(page);
    await page.getByTestId('auth-badge-taxi-车主').getByText('车主：待审核').waitFor();
    expect(await page.getByTestId('auth-card-minibus').count()).toBe(0);
    await screenshotWhenStill('verification-hub-pending');
    expect(problems).toEqual([]);
  });

  it('warns of a certificate about to expire, shows the stored photos and deletes the verification', async () => {
    const { page, problems, screenshotWhenStill } = await browser.openApp({
      driver: { as: 'taxiExpiring' },
    });
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('车主认证', { exact: true }).click();
    await page.getByTestId('auth-badge-taxi-车主').getByText('车主：已认证').waitFor();
    await page.getByTestId('auth-card-taxi').click();
    await page.getByText('证件即将过期，请重新上传证件并在核对资料后重新提交审核').waitFor();
    await page.getByTestId('verify-submit').getByText('重新提交').waitFor();
    await screenshotWhenStill('verification-form-expiring');

    await page.getByTestId('verify-photos').click();
    for (const slot of [0, 1, 2]) await page.getByTestId(`photo-tile-${slot}-photo`).waitFor();
    await screenshotWhenStill('verification-photos-stored');
    await back(page);

    await page.getByTestId('verify-delete').click();
    await page.getByText('删除认证后将自动清空已保存的数据').waitFor();
    await page.getByTestId('modal-submit').last().click();
    await page.getByTestId('car-owner-auth').waitFor();
    await page.getByTestId('auth-card-taxi').waitFor();
    // Waiting for the taxi card first gives the zero its meaning: the hub is drawn by then, so the
    // badge is missing because the verification is gone.
    expect(await page.getByTestId('auth-badge-taxi-车主').count()).toBe(0);
    expect(await sandbox.requests('/api/wx/member/deleteTaxiInfo')).toHaveLength(1);
    expect(problems).toEqual([]);
  });
});
