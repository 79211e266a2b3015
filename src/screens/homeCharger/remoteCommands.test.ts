/*
 * Drives RemoteCommands with queued replies and a fake clock, so that each confirming read can be
 * checked for when it goes out and what it leads to. The setup helper feeds one queue of replies
 * to the reads and another to the commands. It gathers reads, toasts and refreshes in a log, sent
 * commands in a list and dialog patches in one merged object. A case presses a command on a fixed
 * connector row, advances the clock and compares those three. The last group calls mergeDialogs
 * alone, without timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import {
  CLOSED_DIALOGS,
  RemoteCommands,
  mergeDialogs,
  type CommandApi,
  type CommandDialogs,
} from './remoteCommands';

// Empty stores are enough: the module's default API touches them only when one of its methods is
// called, and setup passes an API of its own.
vi.mock('../../stores/ChargeStore', () => ({ ChargeStore: {} }));
vi.mock('../../stores/PrivatePillars', () => ({ PrivatePillars: {} }));

/**
 * An Error in a queue becomes a rejected promise, a request without an answer; an object is an
 * answer, refused when its code is not 0.
 */
type Reply = { code: number; message?: string; record?: unknown } | Error;
const OK = { code: 0 };
const LOST = new Error('offline');
const at = (workingStatus: number) => ({ code: 0, record: { workingStatus } });

/**
 * Two accepted commands by default, because dormancy of a charging connector sends a stop and then
 * an admin command.
 */
function setup(reads: Reply[], commands: Reply[] = [OK, OK], namesCharge = true) {
  const log: string[] = [];
  const sent: [string, Record<string, unknown>][] = [];
  let dialogs: Partial<CommandDialogs> = {};
  // A queue that has run out answers code 0 without a record, so a case that depends on a state
  // has to queue enough reads.
  const reply = (r: Reply | undefined) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r ?? OK));
  const api: CommandApi = {
    // The call is recorded before its reply is taken, so refused and unanswered commands are in
    // the list too. Stop and admin share one queue, in the order they are sent.
    stop: (fields) => (sent.push(['stop', fields]), reply(commands.shift())),
    admin: (fields) => (sent.push(['admin', fields]), reply(commands.shift())),
    readConnector: (id) => (log.push(`read ${String(id)} @${Date.now()}`), reply(reads.shift())),
  };
  const host = {
    // Patches are merged plainly, without mergeDialogs. A field that no patch has named stays
    // undefined, which the closing test relies on.
    setDialogs: (patch: Partial<CommandDialogs>) => (dialogs = { ...dialogs, ...patch }),
    toastFail: (text: string) => log.push(`toast ${text}`),
    refresh: () => log.push(`refresh @${Date.now()}`),
  };
  const commandsRun = new RemoteCommands(host, namesCharge, api);
  // A function, because setDialogs replaces the object; a plain value would stay the empty one
  // from the start.
  return { run: commandsRun, log, sent, dialogs: () => dialogs };
}

/**
 * Status 2 is the one that makes dormancy stop the charge first.
 */
const charging = {
  deviceNumber: 'HC1',
  label: '2',
  chargeConnectorId: 52,
  workingStatus: 2,
  billingId: 'HB9',
};
/**
 * The status of a row is also the base its confirming reads are compared with: a read of 4 leaves
 * this row unchanged, another state confirms.
 */
const faulty = { deviceNumber: 'HC1', label: '1', chargeConnectorId: 51, workingStatus: 4 };
const dormant = { ...faulty, workingStatus: 5 };
const idle = { ...faulty, workingStatus: 1 };

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, the times in the log are the milliseconds since the test began.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('confirming a command by re-reading its connector', () => {
  it('stops: the first read comes 5 s after the answer, a changed state confirms', async () => {
    const t = setup([at(1)]);
    await t.run.stopCharge(charging);
    expect(t.sent).toEqual([
      ['stop', { deviceNumber: 'HC1', chargeUnitLabel: '2', billingId: 'HB9', action: 2 }],
    ]);
    expect(t.dialogs().stop).toBe('progress');
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toEqual(['read 52 @5000', 'refresh @5000']);
    expect(t.dialogs().stop).toBe('closed');
  });

  // The base is 4. The read at 5 s is the first unchanged one and sets another wait; the one at 10
  // s is the second and gives the verdict.
  it('restart: still faulty at both reads fails at 10 s', async () => {
    const t = setup([at(4), at(4)]);
    await t.run.restart(faulty);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.log).toEqual(['read 51 @5000', 'read 51 @10000', 'toast 重启失败']);
    expect(t.dialogs().restart).toBe('idle');
  });

  // The refusal at 5 s counts as the first unchanged read, the lost read at 10 s leaves the count
  // at one, and status 5, equal to the base, makes it two at 15 s.
  it('a refused read shows its message and counts; an unanswered one does not count', async () => {
    const t = setup([{ code: 9, message: '读取失败' }, LOST, at(5)]);
    await t.run.wakeup(dormant);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.log).toEqual([
      'read 51 @5000',
      'toast 读取失败',
      'read 51 @10000',
      'read 51 @15000',
      'toast 唤醒失败',
    ]);
  });

  it('closing the list ends the loop, and a late answer starts nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    const t = setup([]);
    const pending = new Promise((resolve) => (answer = resolve));
    // The API is private, hence the cast. It is looked up at each read, so replacing the method
    // after construction still takes effect.
    const api = t.run as unknown as { api: CommandApi };
    api.api.readConnector = () => (t.log.push('read'), pending as never);
    await t.run.stopCharge(charging);
    await vi.advanceTimersByTimeAsync(5000);
    t.run.close();
    // Status 2 equals the base, so an open screen would set another wait and read again; the log
    // keeps its single read because the answer arrives after close().
    answer(at(2));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.log).toEqual(['read']);
    expect(t.dialogs().stopFailure).toBeUndefined();
  });
});

describe('one press', () => {
  it.each([
    ['stopCharge', charging, 'stop'],
    ['restart', faulty, 'restart'],
    ['wakeup', dormant, 'wake'],
    ['dormancy', idle, 'dormancy'],
  ] as const)(
    '%s: once while out, not again once accepted for that state, again after a failure verdict',
    async (command, row, dialog) => {
      // Two unchanged reads: the verdict at 10 s is a failure.
      const same = at(row.workingStatus);
      const t = setup([same, same, same, same], [OK, OK, OK]);
      // Not awaited yet, so that the second press falls while the first is still out.
      const first = t.run[command](row);
      await t.run[command](row);
      await first;
      expect(t.sent).toHaveLength(1);
      // The row is unchanged, and so is the key it is held under, such as "2:HB9" for the charging
      // row, so the accepted command is not repeated.
      await t.run[command](row);
      expect(t.sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10_000);
      // The verdict shows in a different place for each command: stop and dormancy raise a failure
      // flag, wake and restart put their dialog back to "idle", a non-empty string.
      expect(
        t.dialogs()[dialog === 'stop' ? 'stopFailure' : dialog === 'dormancy' ? 'dormancyFailure' : dialog],
      ).toBeTruthy();
      await t.run[command](row);
      expect(t.sent).toHaveLength(2);
    },
  );

  // Dormancy is confirmed by 5 against 1, which opens wake; wake is confirmed by 1 against 5,
  // which opens dormancy but not wake. The second wake-up is therefore held back, and the actions
  // sent are 2, 1, 2.
  it('a confirmed command opens the connector again for the next one, not for itself', async () => {
    const t = setup([at(5), at(1)], [OK, OK, OK]);
    await t.run.dormancy(idle);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.dialogs().dormancy).toBe('closed');
    await t.run.wakeup(dormant);
    await vi.advanceTimersByTimeAsync(5000);
    await t.run.wakeup(dormant);
    await t.run.dormancy(idle);
    expect(t.sent.map(([, f]) => f.action)).toEqual([2, 1, 2]);
  });
});

describe('outcomes without confirmation', () => {
  // Columns: name, method, row, command replies, expected dialogs, expected log. No read is
  // queued, since a command that was not accepted never reaches its confirmation.
  it.each([
    [
      'a refused stop',
      'stopCharge',
      charging,
      [{ code: 1, message: 'no' }],
      { stop: 'idle', stopFailure: true },
      [],
    ],
    ['a stop without an answer', 'stopCharge', charging, [LOST], { stop: 'idle', stopFailure: true }, []],
    [
      'a refused wake',
      'wakeup',
      dormant,
      [{ code: 1, message: '无权限操作' }],
      { wake: 'idle' },
      ['toast 无权限操作'],
    ],
    ['a wake without an answer', 'wakeup', dormant, [LOST], { wake: 'idle' }, ['toast 唤醒失败']],
    ['a restart without an answer', 'restart', faulty, [LOST], { restart: 'idle' }, ['toast 重启失败']],
    [
      'a refused dormancy',
      'dormancy',
      idle,
      [{ code: 1 }],
      { dormancy: 'closed', dormancyFailure: true },
      [],
    ],
    [
      'a dormancy without an answer',
      'dormancy',
      idle,
      [LOST],
      { dormancy: 'closed', dormancyFailure: true },
      [],
    ],
    [
      'a refused forced stop',
      'dormancy',
      charging,
      [{ code: 1 }],
      { dormancy: 'closed', dormancyFailure: true },
      [],
    ],
  ] as const)('%s', async (_case, command, row, replies, dialogs, log) => {
    // Copied because setup shifts replies off the array it is given, and the table's own are
    // readonly.
    const t = setup([], [...replies]);
    await t.run[command](row);
    expect(t.dialogs()).toMatchObject(dialogs);
    expect(t.log).toEqual(log);
  });

  it("tells a wake-up or restart that got no answer in the driver's language", async () => {
    setTranslationLocale('en');
    try {
      const t = setup([], [LOST, LOST]);
      await t.run.wakeup(dormant);
      await t.run.restart(faulty);
      expect(t.log).toEqual(['toast Wake-up failed', 'toast Restart failed']);
    } finally {
      // The locale is shared by the module's tests; left at English, it would break cases that
      // expect the Chinese texts.
      setTranslationLocale('zh');
    }
  });
});

describe('dormancy of a charging connector', () => {
  it('stops, reads at once and every 5 s until idle, then sleeps naming the charge, confirmed against idle', async () => {
    const t = setup([at(2), at(2), at(1), at(5)]);
    // Resolves after the first read, while the wait goes on by timer: a busy connector only
    // schedules the next read.
    await t.run.dormancy(charging);
    expect(t.dialogs()).toMatchObject({ forcedDormancy: false, dormancy: 'progress' });
    expect(t.log).toEqual(['read 52 @0']);
    await vi.advanceTimersByTimeAsync(10_000);
    // Idle is read at 10 s and the dormancy goes out in the same step. Its confirmation starts
    // from the idle state, not from the row's 2, so status 5 at 15 s is the change.
    expect(t.sent.map(([kind, fields]) => [kind, fields])).toEqual([
      ['stop', { deviceNumber: 'HC1', chargeUnitLabel: '2', billingId: 'HB9', action: 2 }],
      ['admin', { deviceNumber: 'HC1', chargeUnitLabel: '2', billingId: 'HB9', action: 2 }],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.log).toEqual([
      'read 52 @0',
      'read 52 @5000',
      'read 52 @10000',
      'read 52 @15000',
      'refresh @15000',
    ]);
    expect(t.dialogs().dormancy).toBe('closed');
  });

  it('gives up a connector that never reads idle after two minutes, as a failed dormancy', async () => {
    const t = setup(Array.from({ length: 30 }, () => at(2)));
    await t.run.dormancy(charging);
    await vi.advanceTimersByTimeAsync(110_000);
    expect(t.dialogs()).toMatchObject({ dormancy: 'progress' });
    // One read at 0 and one every 5 s up to 110 s make 23; the 24th, at 115 s, gives up. Thirty
    // replies are queued, so the queue does not run out first.
    expect(t.log).toHaveLength(23);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.dialogs()).toMatchObject({ dormancy: 'closed', dormancyFailure: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.log).toHaveLength(24);
    expect(t.dialogs()).toMatchObject({ dormancy: 'closed', dormancyFailure: true });
    // Only the stop was sent: no dormancy follows a wait that failed.
    expect(t.sent).toHaveLength(1);
  });

  it('on the detail the dormancy names no charge', async () => {
    const t = setup([at(1), at(5)], [OK, OK], false);
    await t.run.dormancy(charging);
    // The third argument of setup is false here, so the charge's number is left out of the second
    // command.
    expect(t.sent[1]).toEqual(['admin', { deviceNumber: 'HC1', chargeUnitLabel: '2', action: 2 }]);
  });

  it.each([
    [
      'an unanswered read ends in the dormancy failure',
      [LOST],
      { dormancy: 'closed', dormancyFailure: true },
      [],
    ],
    [
      'a refused read ends the wait and its progress with its message',
      [{ code: 3, message: '读取失败' }],
      { dormancy: 'closed', forcedDormancy: false },
      ['toast 读取失败'],
    ],
    [
      'a refused read without a message ends them with the failure text',
      [{ code: 3 }],
      { dormancy: 'closed', forcedDormancy: false },
      ['toast 操作失败'],
    ],
  ])('%s', async (_case, reads, dialogs, toasts) => {
    const t = setup([...reads]);
    await t.run.dormancy(charging);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.dialogs()).toMatchObject(dialogs);
    // The log holds the reads as well; only the toasts differ between these cases.
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(toasts);
    expect(t.sent).toHaveLength(1);
  });
});

describe('reports laid over the dialogs', () => {
  it.each([
    [
      'a failure returns an open dialog to idle',
      { stop: 'progress' },
      { stop: 'idle', stopFailure: true },
      'idle',
    ],
    [
      'a dialog closed meanwhile stays closed',
      { stop: 'closed' },
      { stop: 'idle', stopFailure: true },
      'closed',
    ],
    ['a success closes it', { stop: 'progress' }, { stop: 'closed' }, 'closed'],
  ] as const)('%s', (_case, current, patch, phase) => {
    const next = mergeDialogs({ ...CLOSED_DIALOGS, ...current }, patch);
    expect(next.stop).toBe(phase);
    // The failure flag is taken from the patch even where the dialog stays closed, so closing the
    // dialog does not hide the failure.
    expect(next.stopFailure).toBe(patch.stop === 'idle');
  });
});
