/*
 * Checks what the record filter reports to `getData`, and when, by opening its drawer through the
 * ref, filling in fields and advancing a fake clock. Confirm reports only after a delay, so each
 * test moves the clock before looking at the calls.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from '../../components/toolkit';
import { RecordFilter, type RecordFilterHandle } from './RecordFilter';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * An unset field is reported as an empty text, not left out, so every expected report has all four
 * keys.
 */
const empty = { minDate: '', maxDate: '', minAcount: '', maxAcount: '' };

function mount() {
  const getData = vi.fn();
  const ref = createRef<RecordFilterHandle>();
  render(
    <Provider>
      <RecordFilter ref={ref} getData={getData} />
    </Provider>,
  );
  const open = () => act(() => ref.current?.openDrawer());
  return { getData, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 27 December 2026. The fixed date keeps the months offered by
  // the picker the same whenever the tests run.
  vi.setSystemTime(new Date(2026, 11, 27));
});
afterEach(() => vi.useRealTimers());

describe('the record filter', () => {
  it('reports four empty texts 1,000 ms after confirming with nothing chosen', async () => {
    const { getData, open } = mount();
    open();
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await advance(999);
    expect(getData).not.toHaveBeenCalled();
    await advance(1);
    expect(getData).toHaveBeenCalledWith(empty);
  });

  it('refuses "12.5" with a toast, stays open and reports nothing', async () => {
    const { getData, open } = mount();
    open();
    fireEvent.change(screen.getByTestId('filter-minAcount'), { target: { value: '12.5' } });
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // Twice the 1,000 ms report delay, so a report that was merely late would have shown up.
    await advance(2000);
    expect(screen.getByText('请输入整数')).toBeTruthy();
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
    expect(getData).not.toHaveBeenCalled();
  });

  it('keeps its values when reopened, and a reset then confirm reports empty texts', async () => {
    const { getData, open } = mount();
    open();
    fireEvent.change(screen.getByTestId('filter-maxAcount'), { target: { value: '30' } });
    // Closing by the mask is not a confirm, yet the typed 30 must still be there on reopening.
    fireEvent.click(screen.getByTestId('side-drawer-mask'));
    await advance(500);
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    open();
    expect((screen.getByTestId('filter-maxAcount') as HTMLInputElement).value).toBe('30');
    fireEvent.click(screen.getByTestId('filter-start-month'));
    fireEvent.click(screen.getByTestId('month-2026-03'));
    fireEvent.click(screen.getByTestId('month-picker-confirm'));
    expect(screen.getByText('2026-03')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await advance(1000);
    // The month is shown as 2026-03 but reported without the dash, as 202603.
    expect(getData).toHaveBeenLastCalledWith({ ...empty, minDate: '202603', maxAcount: '30' });
    open();
    fireEvent.click(screen.getByTestId('filter-reset'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await advance(1000);
    // The report after a reset equals that of an untouched filter: both the month and the 30 are
    // gone.
    expect(getData).toHaveBeenLastCalledWith(empty);
  });
});
