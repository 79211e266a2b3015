/*
 * Exercises the station list from first render to navigation, with callApi replaced by a fake
 * backend. Each case sets the backend's answer, renders the visible screen and flushes pending
 * work before it asserts the loaded state. The station store outlives a test, so its list is
 * cleared together with the backend and the navigation mock.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Imported dynamically after the mock, so that the store and the screen both load against the fake
 * callApi.
 */
const { StationLists } = await import('../../stores/StationLists');
const { StationListScreen } = await import('./StationListScreen');

const host = { navigateTo: vi.fn() };
/**
 * The zero timer lets settled promises run, and act applies their state updates before the next
 * assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  backend.reset();
  StationLists.list.clear();
  host.navigateTo.mockReset();
});

describe('StationListScreen', () => {
  it('a failed first load ends the skeleton and shows the empty text', async () => {
    backend.answerOthers(new Error('offline'));
    render(<StationListScreen mainObject={host} visible />);
    expect(screen.getByTestId('list-bone')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('list-bone')).toBeNull();
    expect(screen.getByText('暂无列表数据，下拉刷新')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('shows the cards the member may see; a card opens the detail with its fields', async () => {
    backend.answerOthers({
      code: 0,
      pageIndex: 1,
      totalPages: 1,
      records: [
        { id: 1, uid: 'ST1', name: '公开站', distance: 1234, price: 123.45, parkingLockNum: 2 },
        { id: 2, name: '车队站', permissionFlag: 1, memberGroupId: 11 },
      ],
    });
    render(<StationListScreen mainObject={host} visible />);
    await flush();
    // Two records arrive but one card shows: the permission filter drops the station with flag 1
    // and group 11.
    expect(screen.getAllByTestId('station-list-card')).toHaveLength(1);
    expect(screen.getByText('1.23km')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    act(() => screen.getByText('公开站').click());
    expect(host.navigateTo).toHaveBeenCalledWith(
      'StationDetailScreen',
      expect.objectContaining({ stationUid: 'ST1', stationId: 1, distance: 1234, parkingLockNum: 2 }),
    );
  });
});
