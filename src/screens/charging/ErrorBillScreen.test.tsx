/*
 * Tests the abnormal-bill page through the real navigation stack: which texts each status brings
 * up, what is shown when parameters are missing, and where the button leads. Each case opens the
 * page above ChargeManageScreen and then checks the drawn text or the stack names. The
 * home-charger mode lives in the shared Session, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ParamsOf } from '../../core/navigation';
import { renderScreen, stackNames } from '../../testing/renderScreen';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { ErrorBillScreen } from './ErrorBillScreen';

/**
 * The screen placed below gives the button somewhere to go back to.
 */
const openPage = (params: ParamsOf<'ErrorBillScreen'>) =>
  renderScreen('ErrorBillScreen', params, { ErrorBillScreen }, { below: ['ChargeManageScreen'] });

beforeEach(() => Session.setPrivate(false));

describe('ErrorBillScreen', () => {
  // Statuses come as strings and as numbers because the page must accept both. The last column is
  // only a fragment of the message, hence the regular expression below.
  it.each<[ParamsOf<'ErrorBillScreen'>['status'], string, string, string]>([
    ['-1', '充电', '充电服务结束', '本次充电支付将在异常处理后进行'],
    [0, '充电', '充电服务结束', '后续将根据处理结果进行多退少补'],
    ['1', '停车', '停车服务结束', '您的停车已结束'],
    [2, '充电', '充电服务结束', '后续系统将根据实际情况进行修正'],
  ])('status %j: title %s, heading %s', async (status, title, heading, message) => {
    await openPage({ status, stationName: '湾仔港湾道站', deviceName: '湾仔-01', chargeUnitLabel: '2' });
    expect(screen.getByTestId('header').textContent).toContain(title);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    // The gun line must be present for every status except parking.
    expect(screen.queryByText('2号枪') !== null).toBe(String(status) !== '1');
  });

  it('shows "-" for empty values and, without a status, the charging heading and no message; the button goes back', async () => {
    // No caller opens it without a status; the screen still draws.
    await openPage({} as ParamsOf<'ErrorBillScreen'>);
    expect(screen.getByText('充电服务结束')).toBeTruthy();
    // The two dashes are the charger and the station. The gun's dash is part of a longer text, so
    // the exact match does not count it.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('-号枪')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    expect(stackNames()).toEqual(['ChargeManageScreen']);
  });

  // Status 2 opens the record only in home-charger mode; otherwise the same button goes back.
  it.each([
    [true, ['ChargeManageScreen', 'ErrorBillScreen', 'PrivateChargeRecordDetailScreen']],
    [false, ['ChargeManageScreen']],
  ])('status 2 with home-charger mode %s', async (home, stack) => {
    Session.setPrivate(home);
    await openPage({ status: '2', rchId: 'R5' });
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    expect(stackNames()).toEqual(stack);
    if (home) expect(navigationRef.getCurrentRoute()?.params).toEqual({ rchId: 'R5' });
  });
});
