/*
 * Feeds QR codes to the app through a fake camera and checks where each one leads: a charge, a
 * choice of gun, a refusal, an offline notice or the parking page. Each describe block sets up a
 * browser whose camera shows one code, and its test reaches the scanner through the same opening
 * steps. The outcome is then checked twice, on the screen and in the charge authorisations the
 * sandbox logged. Those logged fields show how the client split the code's `did` and which other
 * parameters it passed on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS, sandbox, signInAs, storeForNextStart, useBrowser } from './harness';
import { APP_URL } from './env';
import { writeQrVideo } from './fakeCamera';

/**
 * A logged request keeps its fields as name and value pairs in a list, and the values are strings,
 * so flags compare as 'true' and not as booleans.
 */
type Recorded = { fields: [string, string][] };

/** A browser whose camera shows the code of `text`. */
function cameraShowing(name: string, text: string) {
  // The picture is fixed when the browser is set up, which is why each code needs its own describe
  // block. `name` becomes the video's file name and must differ between blocks, or one code would
  // overwrite another's video.
  return useBrowser({ fakeCamera: writeQrVideo(text, `${ARTIFACTS}/camera/${name}.y4m`) });
}

/** Operator 56's member, signed in with nothing open, at the main screen; then the scan button. */
async function openScanner(page: Page): Promise<void> {
  await sandbox.post('transactions', { opId: 56, scenario: 'none' });
  await sandbox.next('/api/wx/station/getAnnouncement2', { code: 0, records: [] });
  await page.goto(APP_URL);
  // The token and the consent are stored after a first load and meant for the next start, so the
  // reload below is what brings the app up signed in. Without it the scan would run in the session
  // of the first load.
  await storeForNextStart(page, { token: await signInAs('driver56'), consent: true });
  await page.reload();
  await page.getByTestId('tab-scanTab').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  // The camera reads its code at once: the caller waits for where the code leads.
  await page.getByTestId('tab-scanTab').click();
}

/**
 * Lists the charge authorisations in the order they were sent, reduced to what the scan decided.
 * The token and the two client fields accompany the request whatever the code says, and dropping
 * them lets the tests compare whole objects, so an unexpected extra field fails.
 */
async function authorisations(): Promise<Record<string, string>[]> {
  const sent: Recorded[] = await sandbox.requests('/api/wx/charge/chargeAuth');
  return sent.map((r) =>
    Object.fromEntries(r.fields.filter(([k]) => k !== 'token' && k !== 'isApp' && k !== '_client')),
  );
}

describe('scanning a code that names its gun', () => {
  const browser = cameraShowing('named-gun', 'https://qr.example.com/a.htm?did=900101-1');

  it('authorises the charge and reaches the charging screen', async () => {
    const { page, problems, screenshot } = browser.app();
    await openScanner(page);
    await page.getByTestId('charge-manage').waitFor({ timeout: 15_000 });
    await screenshot('scan-charging-screen');
    // The part of `did` after the dash is the gun: 900101-1 is sent as device 900101 with unit
    // label 1. The list must hold exactly this one request, so a second authorisation for the same
    // scan fails too.
    expect(await authorisations()).toEqual([{ deviceNumber: '900101', chargeUnitLabel: '1' }]);
    // Posting without a scenario is used here to read the operator's open transactions back. The
    // array must hold one recharge, while `objectContaining` leaves its other fields free.
    const open = await sandbox.post('transactions', { opId: 56 });
    expect(open[0].recharges).toEqual([expect.objectContaining({ deviceNumber: '900101', rhStatus: 2 })]);
    expect(problems).toEqual([]);
  });
});

describe('scanning a two-gun charger', () => {
  // This `did` has no gun suffix, so the client has to ask for the gun, and the code's station id
  // goes along with the authorisation.
  const browser = cameraShowing('two-gun', 'https://qr.example.com/a.htm?did=900101&stationId=9001');

  it('offers both guns; the busy one is refused, the free one opens the transaction hub', async () => {
    const { page, problems, screenshot } = browser.app();
    await openScanner(page);
    await page.getByText('请选择本次充电使用的充电枪').waitFor({ timeout: 15_000 });
    await screenshot('scan-select-gun');
    // The busy gun goes first to prove that a refusal leaves the choice open: gun 1 is clicked on
    // the same screen without scanning again.
    await page.getByTestId('gun-2').click();
    await page.getByText('该充电枪正在使用中').waitFor();
    await screenshot('scan-select-gun-refused');
    await page.getByTestId('gun-1').click();
    await page.getByTestId('transaction-page-charge').waitFor();
    await page.getByText('车位', { exact: true }).waitFor();
    // The refusal's toast may outlast the change of screen, so the picture waits until it has left
    // the page.
    await page.getByTestId('toast-fail').waitFor({ state: 'detached' });
    await screenshot('scan-transaction-hub');
    // Both attempts reach the backend in click order, gun 2 and then gun 1, which shows that the
    // refused choice was sent too and not just blocked on the screen.
    expect(await authorisations()).toEqual([
      { deviceNumber: '900101', stationId: '9001', chargeUnitLabel: '2' },
      { deviceNumber: '900101', stationId: '9001', chargeUnitLabel: '1' },
    ]);
    expect(problems).toEqual([]);
  });
});

describe('scanning a code the backend refuses', () => {
  const browser = cameraShowing('busy-gun', 'https://qr.example.com/a.htm?did=900101-2');

  it('shows the refusal in the notice and stays on the scanner', async () => {
    const { page, problems, screenshot } = browser.app();
    await openScanner(page);
    await page.getByText('该充电枪正在使用中').waitFor({ timeout: 15_000 });
    await screenshot('scan-refused');
    await page.getByTestId('modal-submit').click();
    await page.getByText('请扫描二维码').waitFor();
    // Only the first request is compared. The camera keeps showing the code after the notice
    // closes, so a later scan may add more requests without failing this test.
    expect((await authorisations())[0]).toEqual({ deviceNumber: '900101', chargeUnitLabel: '2' });
    expect(problems).toEqual([]);
  });
});

describe('scanning an offline charger and keeping it in view', () => {
  const browser = cameraShowing('offline-gun', 'https://qr.example.com/a.htm?did=900102-1');

  it('tells it once, whole over the picture; after confirming, the scanner stays quiet and readable', async () => {
    const { page, problems, screenshot } = browser.app();
    // The notice's opacity, and that of every box under it, in the frame it first appears in.
    await page.addInitScript(() => {
      // The result is kept on `window`, where the test can fetch it later. The script runs anew in
      // each loaded document, so the reload in the opening steps starts with a fresh observer and
      // no old result.
      const w = window as unknown as { firstLook?: number[] };
      new MutationObserver(() => {
        // An empty array is truthy, so once the list has been created later mutations are ignored
        // and only the notice's first appearance is measured.
        if (w.firstLook) return;
        const text = [...document.querySelectorAll('div')].find((d) => d.textContent === '充电桩离线');
        if (!text) return;
        w.firstLook = [];
        // Opacity is not inherited in the computed style, so a fade on a wrapper would not show on
        // the text itself. Walking up to the root collects every box's own value: a list such as
        // 1, 0.4, 1 reveals a wrapper that is still fading in.
        for (let e: Element | null = text; e; e = e.parentElement)
          w.firstLook.push(Number(getComputedStyle(e).opacity));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openScanner(page);
    await page.getByText('充电桩离线').waitFor({ timeout: 15_000 });
    const firstLook = await page.evaluate(() => (window as unknown as { firstLook?: number[] }).firstLook);
    // The length is checked first because an empty list would pass the next check without anything
    // having been measured.
    expect(firstLook?.length).toBeGreaterThan(0);
    expect(firstLook?.filter((o) => o < 1)).toEqual([]);
    await screenshot('scan-offline-notice');
    await page.getByTestId('modal-submit').click();
    // The offline code stays before the camera for these ten seconds. A scanner that took it up
    // again would show another modal or send a second authorisation, and the two checks below look
    // for both.
    await page.waitForTimeout(10_000);
    expect(await page.getByTestId('center-modal').count()).toBe(0);
    expect(await authorisations()).toHaveLength(1);
    await screenshot('scan-after-notice');
    await page.getByTestId('scan-back').click();
    await page.getByTestId('tab-scanTab').waitFor();
    expect(problems).toEqual([]);
  });
});

describe('scanning an alliance operator code', () => {
  const alliance = cameraShowing('alliance', 'https://pay.union.example.hk/c?did=U7701-1');

  it('authorises an alliance code recognised by its host', async () => {
    const { page, problems } = alliance.app();
    await openScanner(page);
    await page.getByTestId('charge-manage').waitFor({ timeout: 15_000 });
    // An alliance code is sent with more than its device and gun: the whole scanned text goes
    // along as `qrCode`, together with the alliance operator's id and the union flag.
    expect(await authorisations()).toEqual([
      {
        deviceNumber: 'U7701',
        chargeUnitLabel: '1',
        unionOpId: '201',
        qrCode: 'https://pay.union.example.hk/c?did=U7701-1',
        isUnion: 'true',
      },
    ]);
    expect(problems).toEqual([]);
  });
});

describe('scanning a parking lock', () => {
  const browser = cameraShowing('parking-lock', 'https://qr.example.com/l.htm?did=PL90011&stationId=9001');

  it('hands the lock on to the parking page', async () => {
    const { page, problems, screenshot } = browser.app();
    await openScanner(page);
    await page.getByTestId('parking-transaction').waitFor({ timeout: 15_000 });
    await screenshot('scan-parking-lock');
    // Asked only after the parking page has appeared, when the scan has been dealt with, so an
    // empty log shows that a lock's code does not start a charge.
    expect(await sandbox.requests('/api/wx/charge/chargeAuth')).toEqual([]);
    expect(problems).toEqual([]);
  });
});
