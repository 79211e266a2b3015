/*
 * Checks the lock list's rules as plain functions, with no screen, network or store involved.
 * Tables of small locks and stays go into the price, live-line, tap and paging rules, and the
 * whole result is compared. The expected texts are the Chinese source strings with their values
 * filled in, so rewording a key breaks these rows too.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingLock } from '../../records/parking';
import { addLockPage, listFields, liveLine, priceBlock, tapRoute } from './parkingListRules';

describe('the lock list', () => {
  // A missing phase counts as 0, so phases 50, 0 and 80 give a lowest of 0, still worded as a
  // price because some phase is not zero. Only when all three are zero does the text become 免费.
  it.each<[string, ParkingLock, unknown]>([
    ['free at all times by mode', { mode: 2, feePhase2: 100 }, { free: true }],
    ['free at all times by charge mode', { chargeMode: 0, feePhase2: 100 }, { free: true }],
    [
      'a free charging period beside a free phase',
      { feePhase1: 50, feePhase2: 0, feePhase3: 0, feePhase4: 80 },
      { free: false, charging: '免费', nonCharging: '低至0元/分钟' },
    ],
    [
      'the lowest of the other phases',
      { feePhase1: 150, feePhase2: 200, feePhase3: 120, feePhase4: 300 },
      { free: false, charging: '2元/分钟', nonCharging: '低至1.2元/分钟' },
    ],
    ['no phase priced', { feePhase2: 150 }, { free: false, charging: '1.5元/分钟', nonCharging: '免费' }],
  ])('prices %s', (_name, lock, block) => {
    expect(priceBlock(lock)).toEqual(block);
  });

  // Minutes are cut, not rounded: 1530 s is 25.5 and shows 25. The first row also has
  // `workingStatus` 2, which proves charging wins over parked.
  it.each<[string, ParkingLock, string[]]>([
    [
      'charging without soc',
      { chargeStatus: 2, chargeDuration: 1530, workingStatus: 2 },
      ['已充电25分钟', 'SOC -%'],
    ],
    ['charging', { chargeStatus: 2, chargeDuration: 59, soc: 64 }, ['已充电0分钟', 'SOC 64%']],
    ['parked', { workingStatus: 2, parkingDuration: 59 }, ['已停车0分钟']],
    ['free', { workingStatus: 1 }, []],
  ])('live line when %s', (_name, lock, line) => {
    expect(liveLine(lock)).toEqual(line);
  });

  it('leaves "all" out of the request', () => {
    // -1 and 0 mean "all" here, but status 0 is a real filter and must stay in the request below.
    expect(listFields(9001, -1, 0, 1, 20)).toEqual({ stationId: 9001, pageIndex: 1, pageSize: 20 });
    expect(listFields(9001, 0, 3, 2, 40)).toEqual({
      stationId: 9001,
      status: 0,
      pillarType: 3,
      pageIndex: 2,
      pageSize: 40,
    });
  });

  // A missing `enterType` falls back to 1, and a stay on another lock forces 0 whatever was
  // passed.
  it.each([
    ['signed out', false, null, 2, { route: 'LoginScreen' }],
    [
      'no stay, from a scan',
      true,
      null,
      2,
      { route: 'ParkingDetailScreen', params: { deviceNumber: 'PL1', enterType: 2 } },
    ],
    [
      'no stay, from a card',
      true,
      null,
      undefined,
      { route: 'ParkingDetailScreen', params: { deviceNumber: 'PL1', enterType: 1 } },
    ],
    [
      'a stay elsewhere',
      true,
      { lockDeviceNumber: 'PL2' },
      1,
      { route: 'ParkingDetailScreen', params: { deviceNumber: 'PL1', enterType: 0 } },
    ],
    [
      'the stay here',
      true,
      { lockDeviceNumber: 'PL1' },
      1,
      { route: 'ParkingDetailScreen', hand: { lockDeviceNumber: 'PL1' } },
    ],
  ])('a tap %s', (_name, signedIn, stay, enterType, expected) => {
    expect(tapRoute(signedIn, stay, 'PL1', enterType)).toEqual(expected);
  });

  it.each<[string, { pageIndex?: number; records?: ParkingLock[] }, number, string[] | null]>([
    ['a page adds its locks', { pageIndex: 2, records: [{ deviceNumber: 'C' }] }, 2, ['A', 'B', 'C']],
    [
      'a lock the refresh showed already is not listed twice',
      { pageIndex: 2, records: [{ deviceNumber: 'B' }, { deviceNumber: 'C' }] },
      2,
      ['A', 'B', 'C'],
    ],
    ['an answer for an earlier page is dropped', { pageIndex: 1, records: [{ deviceNumber: 'C' }] }, 2, null],
    ['a page past the end adds nothing', { pageIndex: 3, records: [] }, 3, ['A', 'B']],
  ])('%s', (_name, answer, asked, shown) => {
    const rows = addLockPage([{ deviceNumber: 'A' }, { deviceNumber: 'B' }], answer, asked);
    // `?? null` keeps a dropped answer (null) distinct from a page that adds nothing (A and B).
    expect(rows?.map((lock) => lock.deviceNumber) ?? null).toEqual(shown);
  });
});
