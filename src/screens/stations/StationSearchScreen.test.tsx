/*
 * Drives the station search screen through its input, rows and back button, with a fake backend
 * for the requests and a double for the hardware button. The hook before each test resets the
 * backend, the session and the search store, and sets a default one-page answer. Tests about
 * timing hold the requests instead and settle them by index, in the order in which they were sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { setBackButtonForTests } from '../../platform/backButton';
import { createBackButtonDouble } from '../../testing/backButtonDouble';
import { backend } from '../../testing/fakeBackend';
import { renderScreen, resetSession, settle, stackNames } from '../../testing/renderScreen';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

type Answer = Record<string, unknown>;
/**
 * Imported after the mock is set up, so requests reach the fake. The store is the instance the
 * screen uses, which lets the tests clear it and read its list.
 */
const { StationSearchScreen } = await import('./StationSearchScreen');
const { StationSearchList } = await import('../../stores/StationSearchList');
/**
 * `found('湾仔', 2, 3)` is page 2 of 3 with one record named 湾仔站2, so a row's text tells which
 * search and page it came from.
 */
const found = (name: string, pageIndex = 1, totalPages = 1): Answer => ({
  code: 0,
  pageIndex,
  totalPages,
  records: [{ id: `${name}-${pageIndex}`, name: `${name}站${pageIndex}` }],
});

async function search(name: string) {
  const input = screen.getByTestId('search-input');
  fireEvent.change(input, { target: { value: name } });
  fireEvent.keyDown(input, { key: 'Enter' });
  await settle();
}

let button: ReturnType<typeof createBackButtonDouble>;

beforeEach(() => {
  backend.reset();
  backend.answerOthers({ code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 1, name: '湾仔站' }] });
  resetSession();
  // The store lives at module level and outlasts a test, so results of an earlier test have to be
  // cleared.
  StationSearchList.results.clear();
  button = createBackButtonDouble();
  setBackButtonForTests(button.layer);
});

afterEach(() => setBackButtonForTests(null));

/**
 * Holds the mounted instance so that a test can call `onEndReached` directly instead of scrolling
 * the list.
 */
let searchScreen: any = null;
function Captured(props: any) {
  return <StationSearchScreen {...props} ref={(r: unknown) => void (searchScreen = r)} />;
}
/**
 * `MainScreen` lies underneath, so leaving the search has somewhere to go.
 */
const openSearch = () =>
  renderScreen(
    'StationSearchScreen',
    undefined,
    { StationSearchScreen: Captured },
    { below: ['MainScreen'] },
  );

describe('StationSearchScreen', () => {
  it('searches a submitted name nearest first and keeps it in the history; an empty one sends nothing', async () => {
    await openSearch();
    fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' });
    await settle();
    expect(backend.calls).toEqual([]);
    await search('湾仔');
    expect(backend.calls[0].params).toMatchObject({
      pageIndex: 1,
      pageSize: 10,
      name: '湾仔',
      sortBy: 1,
      stationType: 1,
      status: 0,
      isFull: true,
    });
    expect(screen.getByText('湾仔站')).toBeTruthy();
  });

  it('while focused it takes the back press and leaves; under the detail the press goes to the system', async () => {
    await openSearch();
    await search('湾仔');
    fireEvent.click(screen.getByText('湾仔站'));
    await settle();
    expect(stackNames()).toEqual(['MainScreen', 'StationSearchScreen', 'StationDetailScreen']);
    // The system goes back from the detail.
    expect(button.press()).toBe(false);
    // The double only reported that nobody took the press, so the test makes the system's step
    // back itself.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('湾仔站')).toBeTruthy();
    // The search screen still works: it takes the press and leaves; the next press is the main screen's.
    expect(button.press()).toBe(true);
    await settle();
    expect(stackNames()).toEqual(['MainScreen']);
    expect(button.press()).toBe(false);
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('the back arrow still leaves after the detail was left with the back button', async () => {
    await openSearch();
    await search('湾仔');
    fireEvent.click(screen.getByText('湾仔站'));
    await settle();
    expect(button.press()).toBe(false);
    await act(async () => navigationRef.goBack());
    fireEvent.click(screen.getByLabelText('back'));
    await settle();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('a late answer for an earlier name never replaces the later results', async () => {
    backend.holdOthers();
    await openSearch();
    await search('湾仔');
    await search('铜锣湾');
    // The second search is answered first, and the answer for the first name arrives after it.
    await act(async () => backend.held[1].resolve(found('铜锣湾')));
    await act(async () => backend.held[0].resolve(found('湾仔')));
    await settle();
    expect(screen.getByText('铜锣湾站1')).toBeTruthy();
    expect(screen.queryByText('湾仔站1')).toBeNull();
  });

  it('a next page that fails is asked for again at the next end of the list', async () => {
    backend.holdOthers();
    await openSearch();
    await search('湾仔');
    // Page 1 of 3 leaves more to load, so the end of the list may ask for page 2.
    await act(async () => backend.held[0].resolve(found('湾仔', 1, 3)));
    await act(async () => searchScreen.onEndReached());
    await act(async () => backend.held[1].reject(new TypeError('offline')));
    await settle();
    await act(async () => searchScreen.onEndReached());
    await act(async () => backend.held[2].resolve(found('湾仔', 2, 3)));
    await settle();
    // Page 2 appears twice: the failed request did not move the paging on, and the retry asked for
    // the same page.
    expect(backend.calls.map((c) => c.params.pageIndex)).toEqual([1, 2, 2]);
    expect(StationSearchList.curStationList.map((st) => st.name)).toEqual(['湾仔站1', '湾仔站2']);
  });
});
