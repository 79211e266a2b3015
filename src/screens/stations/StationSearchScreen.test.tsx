import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { setBackButtonForTests } from '../../platform/backButton';
import { createMemoryStore, setKeyValueStoreForTests } from '../../platform/keyValueStore';
import { createBackButtonDouble } from '../../testing/backButtonDouble';
import { backend } from '../../testing/fakeBackend';
import { StackHarness, stackNames } from '../../testing/StackHarness';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

type Answer = Record<string, unknown>;
const { StationSearchScreen } = await import('./StationSearchScreen');
const { StationSearchList } = await import('../../stores/StationSearchList');
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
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
  await flush();
}

let button: ReturnType<typeof createBackButtonDouble>;

beforeEach(() => {
  backend.reset();
  backend.answerOthers({ code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 1, name: '湾仔站' }] });
  setKeyValueStoreForTests(createMemoryStore());
  StationSearchList.results.clear();
  button = createBackButtonDouble();
  setBackButtonForTests(button.layer);
});

afterEach(() => setBackButtonForTests(null));

async function openSearch() {
  const view = render(
    <StackHarness
      names={['MainScreen', 'StationSearchScreen', 'StationDetailScreen']}
      components={{ StationSearchScreen }}
    />,
  );
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'StationSearchScreen' } }));
  await flush();
  return view;
}

describe('StationSearchScreen', () => {
  it('searches a submitted name nearest first and keeps it in the history; an empty one sends nothing', async () => {
    render(<StationSearchScreen />);
    await flush();
    fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' });
    await flush();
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
    await flush();
    expect(stackNames()).toEqual(['MainScreen', 'StationSearchScreen', 'StationDetailScreen']);
    // The system goes back from the detail.
    expect(button.press()).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('湾仔站')).toBeTruthy();
    // The search screen still works: it takes the press and leaves; the next press is the main screen's.
    expect(button.press()).toBe(true);
    await flush();
    expect(stackNames()).toEqual(['MainScreen']);
    expect(button.press()).toBe(false);
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('the back arrow still leaves after the detail was left with the back button', async () => {
    await openSearch();
    await search('湾仔');
    fireEvent.click(screen.getByText('湾仔站'));
    await flush();
    expect(button.press()).toBe(false);
    await act(async () => navigationRef.goBack());
    fireEvent.click(screen.getByLabelText('back'));
    await flush();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('a late answer for an earlier name never replaces the later results', async () => {
    backend.holdOthers();
    render(<StationSearchScreen />);
    await flush();
    await search('湾仔');
    await search('铜锣湾');
    await act(async () => backend.held[1].resolve(found('铜锣湾')));
    await act(async () => backend.held[0].resolve(found('湾仔')));
    await flush();
    expect(screen.getByText('铜锣湾站1')).toBeTruthy();
    expect(screen.queryByText('湾仔站1')).toBeNull();
  });

  it('a next page that fails is asked for again at the next end of the list', async () => {
    backend.holdOthers();
    const ref = React.createRef<any>();
    render(<StationSearchScreen ref={ref} />);
    await flush();
    await search('湾仔');
    await act(async () => backend.held[0].resolve(found('湾仔', 1, 3)));
    await act(async () => ref.current.onEndReached());
    await act(async () => backend.held[1].reject(new TypeError('offline')));
    await flush();
    await act(async () => ref.current.onEndReached());
    await act(async () => backend.held[2].resolve(found('湾仔', 2, 3)));
    await flush();
    expect(backend.calls.map((c) => c.params.pageIndex)).toEqual([1, 2, 2]);
    expect(StationSearchList.curStationList.map((st) => st.name)).toEqual(['湾仔站1', '湾仔站2']);
  });
});
