/*
 * Renders the time-out panel for both stages and checks which of its buttons call back to the
 * host, and that it works with no callbacks at all.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChargeFailRequest } from './ChargeFailRequest';

describe('control time-out panel', () => {
  it.each([
    ['start', '充电启动超时', '充电桩未启动，继续重试', '充电桩已启动，等待刷新'],
    ['end', '充电结束超时', '充电桩未结束充电，继续重试', '充电桩已结束充电，等待刷新'],
  ])('stage %s: retry and force end reach the host, waiting does nothing', (starge, title, retry, wait) => {
    const tryAgainEvent = vi.fn();
    const forceEvent = vi.fn();
    render(<ChargeFailRequest starge={starge} tryAgainEvent={tryAgainEvent} forceEvent={forceEvent} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The waiting button is pressed first, while both counts are still zero, so a call it caused
    // could not be mistaken for one from the other buttons.
    fireEvent.click(screen.getByText(wait));
    expect(tryAgainEvent).not.toHaveBeenCalled();
    expect(forceEvent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(retry));
    fireEvent.click(screen.getByText('强制结束事务'));
    expect(tryAgainEvent).toHaveBeenCalledTimes(1);
    expect(forceEvent).toHaveBeenCalledTimes(1);
  });

  it('without callbacks its buttons do nothing', () => {
    render(<ChargeFailRequest starge="end" />);
    // Both callbacks are absent here, so a press must tolerate undefined handlers.
    expect(() => {
      fireEvent.click(screen.getByTestId('charge-fail-retry'));
      fireEvent.click(screen.getByTestId('charge-fail-force'));
    }).not.toThrow();
  });
});
