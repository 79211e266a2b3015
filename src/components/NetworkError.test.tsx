/*
 * Exercises the network error page through its public texts and its effect on toasts. One case
 * counts the presses that reach the host, the other mounts the page beside open toasts and checks
 * which of them survive.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkError } from './NetworkError';
import { Provider, Toast } from './toolkit';

describe('NetworkError', () => {
  it('shows its texts and hands every press of the button to the host', () => {
    const onReload = vi.fn();
    render(<NetworkError onReload={onReload} />);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
    expect(
      screen.getByText('请确保已授予APP网络权限,并在手机网络恢复正常后, 点击下方按钮重新加载首页'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    fireEvent.click(screen.getByText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('removes every loading toast when it shows, so none covers the reload button', async () => {
    render(
      <Provider>
        <NetworkError onReload={() => {}} />
      </Provider>,
    );
    // The first page's effect ran at its mount, before these toasts exist, so they stay up until a
    // second page mounts.
    await act(async () => {
      Toast.loading('加载中', 0);
      Toast.loading('', 0);
      Toast.info('提示', 0);
    });
    expect(screen.getByText('加载中')).toBeTruthy();
    // The page shows again (the launch screen swaps it in after a failure).
    render(
      <Provider>
        <NetworkError onReload={() => {}} />
      </Provider>,
    );
    await act(async () => {});
    // The info toast stays: only loading toasts are cleared.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getAllByText('提示').length).toBeGreaterThan(0);
  });
});
