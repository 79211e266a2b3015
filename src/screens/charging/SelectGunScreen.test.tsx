/*
 * Drives the gun list through a small navigation stack, with backend calls answered by a fake and
 * the charger's guns put straight into the store. Each case opens the list, presses a card or the
 * back button, and then checks what was sent, which screens are on the stack and what the store
 * still holds. Store, backend and portal are shared by the cases, so they are set afresh before
 * each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StackHarness, stackNames } from '../../testing/StackHarness';
import { navigationRef } from '../../core/navigationRef';
import { ChargeStore } from '../../stores/ChargeStore';
import { backend } from '../../testing/fakeBackend';
import { Portal } from '../../components/toolkit/Portal';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { SelectGunScreen } = await import('./SelectGunScreen');

const AUTH = '/api/wx/charge/chargeAuth';

/**
 * Pushes the list on top of the harness's stack, so that there is a screen to return to. The async
 * act lets the mount and its effects settle before a case goes on.
 */
async function openGuns() {
  render(
    <StackHarness
      names={['MainScreen', 'SelectGunScreen', 'TransactionScreen']}
      components={{ SelectGunScreen }}
    />,
  );
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'SelectGunScreen' } }));
}

beforeEach(() => {
  backend.reset();
  Portal.clearForTests();
  runInAction(() => {
    ChargeStore.chargeUnits = [
      { label: '1', id: '90010101' },
      { label: '2', id: '90010102' },
    ];
    ChargeStore.selectedDeiveParams = { deviceNumber: '900101', stationId: '9001', chargeUnitLabel: '' };
  });
});

describe('SelectGunScreen', () => {
  it('lists the guns in order and authorises the chosen one with the stored scan, then opens the hub', async () => {
    backend.on(AUTH, { code: 0, record: { rchId: 'R1' } });
    await openGuns();
    expect(screen.getAllByText(/号枪$/).map((e) => e.textContent)).toEqual(['1号枪', '2号枪']);
    expect(screen.getByText('ID：90010102')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('gun-2')));
    // The stored scan goes out whole, with only its label replaced by that of the pressed card.
    expect(backend.calls.map((c) => c.params)).toEqual([
      { deviceNumber: '900101', stationId: '9001', chargeUnitLabel: '2' },
    ]);
    expect(stackNames()).toEqual(['MainScreen', 'TransactionScreen']);
    expect(ChargeStore.haveChargeUnits).toBe(false);
  });

  it('keeps the list after a refusal and takes no second press while one runs', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held open, so the second press surely lands while the first authorisation is
    // still running.
    backend.on(AUTH, () => new Promise((resolve) => (answer = resolve)) as never);
    await openGuns();
    fireEvent.click(screen.getByTestId('gun-1'));
    fireEvent.click(screen.getByTestId('gun-2'));
    await act(async () => answer({ code: 1, message: '充电枪正在使用中' }));
    expect(backend.calls).toHaveLength(1);
    expect(screen.getByText('充电枪正在使用中')).toBeTruthy();
    expect(stackNames()).toEqual(['MainScreen', 'SelectGunScreen']);
    // A refusal leaves the screen mounted, so the clean-up on unmount has not run and the driver
    // can pick again.
    expect(ChargeStore.chargeUnits).toHaveLength(2);
  });

  // Both cases reject instead of answering with a code, which takes them through the screen's
  // catch branch and not its refusal branch.
  it.each([
    ['the connection fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the time limit passes', () => Promise.reject(new Error('no answer within 30000 ms'))],
  ])('tells an authorisation without an answer in its own words when %s', async (_name, failure) => {
    backend.on(AUTH, failure as never);
    await openGuns();
    await act(async () => fireEvent.click(screen.getByTestId('gun-1')));
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/Failed to fetch|no answer within/);
    expect(stackNames()).toEqual(['MainScreen', 'SelectGunScreen']);
  });

  it('clears the list when the driver goes back', async () => {
    await openGuns();
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(ChargeStore.chargeUnits).toBeNull();
    expect(ChargeStore.selectedDeiveParams).toBeNull();
  });
});
