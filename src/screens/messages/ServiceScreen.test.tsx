/*
 * Exercises the service screen and the station phone screen on a fake backend, with the device's
 * link opening stubbed so that dialling can be checked by its address. The session starts with a
 * hotline but no stations, and tests change that to tell held data from loaded data. Dialogs are
 * found by test id, and the navigation stack shows which screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { linking } from '../../platform/linking';
import { emergencyLabels, ServiceScreen, StationPhoneScreen } from './ServiceScreen';
import type { ParamsOf } from '../../core/navigation';
import { press, renderScreen, resetSession, screens, settle, stackNames } from '../../testing/renderScreen';

// Vitest runs this before the imports, so both screens and the session get the fake call layer
// from the start.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const REAL = { ServiceScreen, StationPhoneScreen };
const PHONES = '/api/wx/global/servicePhones';
const STATIONS = '/api/wx/station/stationServicePhone';
const FAQ = '/api/wx/global/faqList';
const open = (params: ParamsOf<'ServiceScreen'> = {}) => renderScreen('ServiceScreen', params, REAL);
/**
 * Compares paths with one leading slash, so a call counts whether or not its path was written with
 * one.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path.replace(/^\/?/, '/') === path);
/**
 * Takes the last match when several are drawn, and null when there is none.
 */
const dialog = (name: string) => screen.queryAllByTestId(`dialog-${name}`).at(-1) ?? null;
const back = async () => {
  await act(async () => screens.Home.navigateBack());
  await settle();
};

beforeEach(() => {
  backend.reset();
  resetSession({ member: {} });
  backend.on(FAQ, { code: 0, records: [{ name: '充电', faq: [{ id: 11, question: '如何充电' }] }] });
  backend.on(PHONES, { code: 0, records: [{ id: 1, phone: '+852 3000 0056' }] });
  backend.on(STATIONS, {
    code: 0,
    records: [
      { id: 1, name: 'ABC Tower', serviceTel: '+852 1001' },
      { id: 2, name: 'abc mall', serviceTel: '+852 1002' },
      { id: 3, name: 'No Phone' },
    ],
  });
  // Differs on purpose from the backend's number, so the dialled one tells whether the held or the
  // loaded list was used.
  Session.servicePhones = [{ id: 9, phone: '+852 2222 2222' }];
  // The list is changed inside a MobX action, so that screens observing it see one finished
  // change.
  runInAction(() => (Session.stationServicePhone = []));
  // Both link calls are stubbed: dialling goes ahead as if the device could do it, and no link is
  // really opened.
  vi.spyOn(linking, 'canOpenURL').mockResolvedValue(true);
  vi.spyOn(linking, 'openURL').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The edition is shared by all tests here, so a test that switched to 113 must not leave it
  // behind.
  EditionSettings.setOpId('56');
});

describe('ServiceScreen', () => {
  // The number 1 opens a dialog at once, but the strings '1' and '2' do not.
  it.each([
    [{ open: 1 }, 'service'],
    [{ open: '1' }, null],
    [{ open: '2' }, null],
    [{}, null],
  ])('with %j shows the %s dialog at once', async (params, shown) => {
    await open(params);
    // Goes through the four dialogs, so a row also proves that no other one is open; with null
    // none may be.
    for (const name of ['station', 'service', 'fire', 'police'])
      expect(dialog(name) !== null).toBe(name === shown);
    expect(screen.getByText('如何充电')).toBeTruthy();
  });

  it('dials the held hotline and does not reload a held list', async () => {
    await open({ open: 1 });
    expect(dialog('service')?.textContent).toContain('+852 2222 2222');
    await press('dial-service-0');
    expect(linking.openURL).toHaveBeenCalledWith('tel:+852 2222 2222');
    expect(calls(PHONES)).toHaveLength(0);
  });

  // Null and an empty list both count as not held, and either leads to exactly one request.
  it.each([null, []])('loads the hotline once when the session holds %j', async (held) => {
    Session.servicePhones = held as never;
    await open({ open: 1 });
    expect(calls(PHONES)).toHaveLength(1);
    expect(dialog('service')?.textContent).toContain('+852 3000 0056');
  });

  // The same screen takes both texts and numbers from the edition: 56 dials 999 for fire, 113
  // dials 119.
  it.each([
    ['56', { fire: '消防', fireCall: '999', police: '警察', policeCall: '999' }],
    ['113', { fire: '火警', fireCall: '119', police: '公安', policeCall: '110' }],
  ])('shows and dials the emergency labels of edition %s', async (opId, want) => {
    EditionSettings.setOpId(opId);
    await open({ open: 3 });
    expect(dialog('fire')?.textContent).toContain(want.fire + want.fireCall);
    await press('dial-fire');
    expect(linking.openURL).toHaveBeenLastCalledWith(`tel:${want.fireCall}`);
    await press('help-police');
    expect(dialog('police')?.textContent).toContain(want.police + want.policeCall);
  });

  it('falls back to the default for a label the edition leaves empty', () => {
    EditionSettings.setOpId('56');
    const labels = EditionSettings.getSetting('labels') as Record<string, string>;
    // `labels` is the edition's own settings object, not a copy, so the kept values are put back
    // in `finally` even when the expectation fails.
    const kept = { ...labels };
    try {
      Object.assign(labels, { fire: '', policeCall: '' });
      // The two overwritten labels come out as the defaults 火警 and 110, while 警察 and 999 stay
      // those of edition 56.
      expect(emergencyLabels()).toEqual({ fire: '火警', police: '警察', fireCall: '999', policeCall: '110' });
    } finally {
      Object.assign(labels, kept);
    }
  });

  // A child covering the screen is not a departure. Only the last step back, which leaves Home
  // alone on the stack, may run the callback.
  it('calls back once when it leaves, not when a child opens and closes', async () => {
    const callback = vi.fn();
    await open({ callback });
    await press('help-onsite');
    expect(stackNames().at(-1)).toBe('StationPhoneScreen');
    await back();
    await press('faq-11');
    expect(stackNames().at(-1)).toBe('FaqDetailScreen');
    await back();
    expect(callback).not.toHaveBeenCalled();
    await back();
    expect(stackNames()).toEqual(['Home']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows a refused FAQ list as a failure and keeps the section empty', async () => {
    backend.on(FAQ, { code: 1, message: '暂无数据' });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('如何充电')).toBeNull();
  });

  it('lists in the station dialog only held stations with a number', async () => {
    runInAction(
      () =>
        (Session.stationServicePhone = [
          { id: 1, name: 'A', serviceTel: '1' },
          { id: 2, name: 'B' },
        ]),
    );
    await open({ open: 0 });
    // The text is name and number run together: "A" with "1". Station B has no number and adds
    // nothing.
    expect(dialog('station')?.textContent).toBe('A1');
  });
});

describe('StationPhoneScreen', () => {
  it('loads a hundred stations and filters them as typed', async () => {
    await renderScreen('StationPhoneScreen', undefined, REAL);
    // One request for page 1 with 100 entries, and no further page.
    expect(calls(STATIONS).map((c) => [c.params.pageIndex, c.params.pageSize])).toEqual([[1, 100]]);
    const names = () => screen.queryAllByTestId('station-phone-row').map((r) => r.textContent);
    // The third station, which has no number, is already left out before any filter is typed.
    expect(names()).toEqual(['ABC Tower', 'abc mall']);
    await act(async () => {
      fireEvent.change(screen.getByTestId('station-filter'), { target: { value: 'abc' } });
    });
    // The filter respects case: "abc" finds "abc mall" but not "ABC Tower".
    expect(names()).toEqual(['abc mall']);
  });

  // The station is put in the session before the screen opens, so the row can only come from
  // there: a refusal with code 1 must not empty the list.
  it('keeps the held list when the backend refuses', async () => {
    runInAction(() => (Session.stationServicePhone = [{ id: 7, name: 'Held', serviceTel: '7' }]));
    backend.on(STATIONS, { code: 1, message: 'no' });
    await renderScreen('StationPhoneScreen', undefined, REAL);
    expect(screen.getAllByTestId('station-phone-row').map((r) => r.textContent)).toEqual(['Held']);
  });
});
