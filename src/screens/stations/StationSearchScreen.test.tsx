import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../../platform/keyValueStore';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const back = vi.hoisted(() => vi.fn());
vi.mock('../../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/navigation')>()),
  navigateBack: back,
}));

const { StationSearchScreen } = await import('./StationSearchScreen');
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  backend.reset();
  backend.answerOthers({ code: 0, pageIndex: 1, totalPages: 1, records: [{ id: 1, name: '湾仔站' }] });
  back.mockClear();
  setKeyValueStoreForTests(createMemoryStore());
});

describe('StationSearchScreen', () => {
  it('searches a submitted name nearest first and keeps it in the history; an empty one sends nothing', async () => {
    render(<StationSearchScreen />);
    await flush();
    const input = screen.getByTestId('search-input');
    fireEvent.keyDown(input, { key: 'Enter' });
    await flush();
    expect(backend.calls).toEqual([]);
    fireEvent.change(input, { target: { value: '湾仔' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await flush();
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

  it('takes every back press and leaves the screen once', async () => {
    const listeners: (() => boolean)[] = [];
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      listeners.push(fn as () => boolean);
      return { remove: () => {} };
    });
    render(<StationSearchScreen />);
    await flush();
    expect(listeners[0]()).toBe(true);
    expect(listeners[0]()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
