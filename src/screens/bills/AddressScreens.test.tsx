/*
 * Runs both address screens inside a real navigation stack, against a scripted backend and an
 * in-memory key store. Each test sets up answers or stored text, opens a screen, waits for its
 * requests to settle, and then checks the text shown, the parameters sent and the route on top.
 * The shared setup before each test resets the backend, storage and session, so tests do not
 * depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetButtonGuardForTests } from '../../components/widgets';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { setKeyValueStoreForTests } from '../../platform/keyValueStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';

// Vitest hoists this call above the imports. The factory wraps the original module instead of
// replacing it, so exports the wrapper leaves alone stay real.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Imported for its side effects alone, and before the screens.
await import('../../app/wiring');
const { AddressEditScreen } = await import('./AddressEditScreen');
const { AddressListScreen } = await import('./AddressListScreen');

const REGIONS = '/api/wx/global/regions';
const SAVE = '/api/wx/invoice/saveAddress';
const LIST = '/api/wx/invoice/addressList';
const DELETE = '/api/wx/invoice/deleteAddress';

/**
 * Stands for the device storage: tests put text in before opening a screen and read back what the
 * screen wrote.
 */
const stored = new Map<string, string>();

/**
 * MainScreen lies below the opened screen so that going back has somewhere to land. Settling lets
 * the requests made on mounting finish before the test looks at anything.
 */
async function open<R extends 'AddressEditScreen' | 'AddressListScreen'>(name: R, params: ParamsOf<R>) {
  await renderScreen(name, params, { AddressEditScreen, AddressListScreen }, { below: ['MainScreen'] });
  await settle();
}

beforeEach(() => {
  backend.reset();
  resetButtonGuardForTests();
  stored.clear();
  setKeyValueStoreForTests({
    getItem: async (k) => stored.get(k) ?? null,
    setItem: async (k, v) => void stored.set(k, v),
    removeItem: async (k) => void stored.delete(k),
  });
  Session.token = 't';
  Session.globalSetting = { wxAbroad: false } as never;
  // One province with one city and one region: the picker has a single possible path, so
  // confirming without a choice gives a known result.
  backend.on(REGIONS, {
    code: 0,
    records: [{ name: '广东省', cities: [{ name: '深圳市', regions: [{ name: '南山区' }] }] }],
  });
});

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

describe('the address editor', () => {
  it('fetches the regions once and stores them; a later opening reads the stored tree', async () => {
    await open('AddressEditScreen', {});
    expect(backend.paramsOf(REGIONS)).toHaveLength(1);
    expect(JSON.parse(stored.get('province') ?? '[]')[0]).toMatchObject({ label: '广东省', value: '广东省' });
    // Forgets the first opening's request, so the zero below speaks for the second opening alone.
    backend.clearCalls();
    // Pushes a second editor over the first, which mounts anew and must find its tree in storage.
    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'AddressEditScreen', params: {} } }),
    );
    await settle();
    expect(backend.paramsOf(REGIONS)).toHaveLength(0);
  });

  it('asks again when the stored text is not a readable tree, and stores it anew', async () => {
    stored.set('province', 'not json');
    await open('AddressEditScreen', {});
    expect(backend.paramsOf(REGIONS)).toHaveLength(1);
    // The label can be read only if the unreadable text was overwritten by the fetched tree.
    expect(parseFirstLabel()).toBe('广东省');
  });

  it('picks a region, saves a new address without id and reports the save', async () => {
    const callback = vi.fn();
    await open('AddressEditScreen', { callback });
    type('address-name', '王五');
    type('address-mobile', '138');
    type('address-detail', '1号');
    // Everything but the region is filled in, so this press must end in the toast without a
    // request.
    fireEvent.click(screen.getByTestId('address-save'));
    expect(screen.getAllByText('请填写完整').length).toBeGreaterThan(0);
    expect(backend.paramsOf(SAVE)).toHaveLength(0);
    resetButtonGuardForTests();
    fireEvent.click(screen.getByTestId('address-region'));
    // Confirmed without touching the columns, which hands over the labels of the only path.
    fireEvent.click(screen.getByTestId('cascade-confirm'));
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
    fireEvent.click(screen.getByTestId('address-save'));
    await settle();
    expect(backend.paramsOf(SAVE)[0]).toMatchObject({
      name: '王五',
      mobile: '138',
      province: '广东省',
      region: '南山区',
    });
    // toMatchObject ignores extra keys, so the missing id needs its own check.
    expect(backend.paramsOf(SAVE)[0]).not.toHaveProperty('id');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('添加成功').length).toBeGreaterThan(0);
  });

  it('abroad, saves without a region and hides the region line; a change sends its id', async () => {
    Session.globalSetting = { wxAbroad: true } as never;
    await open('AddressEditScreen', { id: 9, name: 'Ann', mobile: '1', address: 'Main St 1' });
    expect(screen.queryByTestId('address-region')).toBeNull();
    fireEvent.click(screen.getByTestId('address-save'));
    await settle();
    // toEqual leaves no room for a province or region with a value. The numeric id 9 is expected
    // to go out as the string '9'.
    expect(backend.paramsOf(SAVE)[0]).toEqual({ id: '9', name: 'Ann', mobile: '1', address: 'Main St 1' });
  });
});

/**
 * Gives undefined when nothing was stored, so a missing write fails the comparison instead of
 * throwing.
 */
function parseFirstLabel() {
  return JSON.parse(stored.get('province') ?? '[]')[0]?.label;
}

describe('the address list', () => {
  it('deletes by the revealed button and shows the empty view when none is left', async () => {
    // The first answer serves the load on mounting, the second the reload that follows the
    // deletion.
    backend.on(
      LIST,
      { code: 0, records: [{ id: 3, name: '王五', mobile: '138', address: '1号' }] },
      { code: 0, records: [] },
    );
    await open('AddressListScreen', { callback: vi.fn() });
    expect(screen.getByText('1号')).toBeTruthy();
    // The action button is pressed directly, with no swipe gesture before it.
    fireEvent.click(screen.getByTestId('address-row-action'));
    await settle();
    expect(backend.paramsOf(DELETE)[0]).toMatchObject({ id: 3 });
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });

  it('hands the pressed address back after going back', async () => {
    const callback = vi.fn();
    backend.on(LIST, { code: 0, records: [{ id: 3, name: '王五', mobile: '138', address: '1号' }] });
    await open('AddressListScreen', { callback });
    fireEvent.click(screen.getByTestId('address-pick'));
    await settle();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: '王五' }));
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('MainScreen');
  });
});
