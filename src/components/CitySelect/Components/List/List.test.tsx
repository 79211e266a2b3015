/*
 * Tests the pull to refresh in two ways: the status function directly, and the mounted list under
 * a simulated finger. The finger helper sends touch events to the list's root, where the pan
 * handlers sit, and waits on real time between them.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { List, pullStatus } from './List';

// One finger put down on the list at 100, then moved and lifted.
function finger(target: Element) {
  const touch = (y: number) => [{ identifier: 1, target, clientX: 50, clientY: y, pageX: 50, pageY: y }];
  // Lifting reports the last position moved to, so the release adds no movement of its own.
  let last = 100;
  fireEvent.touchStart(target, { touches: touch(100), changedTouches: touch(100) });
  return {
    // The gesture counts only moves later than the last one it saw: they are spaced in time.
    async to(...ys: number[]) {
      for (const y of ys) {
        await new Promise((resolve) => setTimeout(resolve, 3));
        fireEvent.touchMove(target, { touches: touch(y), changedTouches: touch(y) });
      }
      last = ys.at(-1) ?? last;
    },
    lift: async () => {
      await new Promise((resolve) => setTimeout(resolve, 3));
      fireEvent.touchEnd(target, { touches: [], changedTouches: touch(last) });
    },
  };
}

describe('List pull to refresh', () => {
  // The third case shows that being far enough now wins over the earlier pull; the fourth, that
  // the same history at 40 reads as given up.
  it.each([
    [30, false, 'pulling'],
    [80, false, 'pullingEnough'],
    [120, true, 'pullingEnough'],
    [40, true, 'pullingCancel'],
  ])('a pull of %i (far enough before: %s) reads %s', (pull, before, status) => {
    expect(pullStatus(pull, before, 80)).toBe(status);
  });

  it('draws the pull states while dragged and refreshes only when let go far enough', async () => {
    const refresh = vi.fn();
    render(
      <List
        dataArray={[{ items: ['甲', '乙'] }]}
        Index_Height={45}
        Section_Height={25}
        renderItem={({ row }) => <Text>{['甲', '乙'][row]}</Text>}
        renderSection={() => <Text>A</Text>}
        UpPullRefresh={refresh}
      />,
    );
    const list = screen.getByTestId('city-list');
    const first = finger(list);
    // The first move, 10 down, passes the threshold of 8 and lets the list capture the gesture.
    await first.to(110, 130, 140);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    await first.to(160, 200);
    expect(screen.getByText('松开刷新')).toBeTruthy();
    await first.to(150, 140);
    expect(screen.getByText('放弃刷新')).toBeTruthy();
    // The finger had been far enough, but the release judges where it ends, so no refresh starts.
    await first.lift();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('up-pull-loading')).toBeNull();

    const second = finger(list);
    await second.to(120, 150, 200);
    await second.lift();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The spinner replaces arrow and text, and it stays because the mock never ends the refresh.
    expect(screen.getByTestId('up-pull-loading').textContent).toBe('');
  });
});
