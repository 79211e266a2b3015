/*
 * Renders NetworkError and checks its fixed texts and that pressing the button reaches onReload.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkError } from './NetworkError';

describe('NetworkError', () => {
  it('shows its texts and hands every press of the button to the host', () => {
    const onReload = vi.fn();
    render(<NetworkError onReload={onReload} />);
    expect(screen.getByText('首页加载超时')).toBeTruthy();
    expect(
      screen.getByText('请确保已授予APP网络权限,并在手机网络恢复正常后, 点击下方按钮重新加载首页'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    // A second press must count too: the button may not go dead after the first.
    fireEvent.click(screen.getByText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(2);
  });
});
