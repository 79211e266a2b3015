import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../core/navigationRef';
import { Session } from '../core/Session';
import { StackHarness, stackNames } from '../testing/StackHarness';

const broken = { throws: true };

/** A screen that fails to draw while `broken.throws` is set, as one fed a bad record would. */
function Fragile() {
  if (broken.throws) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>fragile drawn</Text>;
}

async function push(name: string) {
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name } }));
}

// React reports a caught render error on the console; the tests expect that noise.
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

afterEach(() => {
  broken.throws = true;
  vi.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  it('shows the error view in its place, reports it, and back returns to the screen below', async () => {
    quiet();
    const upload = vi.spyOn(Session, 'uploadErrorLog').mockResolvedValue(undefined);
    render(<StackHarness names={['MainScreen', 'Fragile']} components={{ Fragile }} />);
    await push('Fragile');
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(String(upload.mock.calls[0][0])).toMatch(/^\[render Fragile\] TypeError: Cannot read/);
    // The screen below still works.
    expect(screen.getByTestId('screen-MainScreen')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('screen-error-back')));
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('reload draws the screen again once it can', async () => {
    quiet();
    vi.spyOn(Session, 'uploadErrorLog').mockResolvedValue(undefined);
    render(<StackHarness names={['Fragile']} components={{ Fragile }} />);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // The bottom screen has nothing to go back to.
    expect(screen.queryByTestId('screen-error-back')).toBeNull();
    broken.throws = false;
    await act(async () => fireEvent.click(screen.getByTestId('screen-error-reload')));
    expect(screen.getByText('fragile drawn')).toBeTruthy();
  });
});
