/*
 * Checks which buttons a row offers and how successive connector reads settle a command. The
 * button cases pass a row and a member right straight to `rowButtons`. The confirmation cases feed
 * a list of reads through `confirmStep`, carrying its count from one read to the next, while the
 * idle wait is checked one read at a time with the read's number given. No timers or requests are
 * involved, so only the decisions are covered.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_WAIT_READS, confirmStep, idleWaitStep, rowButtons, type ConnectorRead } from './commandRules';

describe('row buttons', () => {
  // This right decides booking for an owner only. A share member's booking hangs on the row's own
  // `appoint`, which is why those idle cases pass the opposite right here: it must have no effect.
  const may = { appoint: 1 };
  const mayNot = { appoint: 0 };
  // The expected arrays also fix the order of the buttons from left to right. Any `userType` other
  // than 2, a missing one included, takes the owner's path.
  it.each([
    ['owner offline', { workingStatus: 0 }, may, ['offlineHelp']],
    ['owner idle with the booking right', { workingStatus: 1 }, may, ['book', 'dormancy']],
    ['owner idle without it', { workingStatus: 1 }, mayNot, ['dormancy']],
    [
      'owner idle and booked, without the right',
      { workingStatus: 1, reserveeId: 7 },
      mayNot,
      ['cancelBooking', 'dormancy'],
    ],
    ['owner charging', { workingStatus: 2 }, may, ['forcedDormancy', 'stop']],
    ['owner occupied', { workingStatus: 3 }, may, []],
    ['owner fault', { workingStatus: 4 }, may, ['faultHelp', 'restart']],
    ['owner dormant', { workingStatus: 5 }, may, ['wake']],
    ['owner unknown state', { workingStatus: 9 }, may, []],
    ['owner with userType 1', { workingStatus: 5, userType: 1 }, may, ['wake']],
    ['share member, own charge', { userType: 2, workingStatus: 2, isSelfBilling: true }, may, ['stop']],
    ['share member, own charge as 1', { userType: 2, workingStatus: 2, isSelfBilling: true }, may, ['stop']],
    ["share member, another's charge", { userType: 2, workingStatus: 2, isSelfBilling: false }, may, []],
    ['share member idle with the row right', { userType: 2, workingStatus: 1, appoint: 1 }, mayNot, ['book']],
    ['share member idle without it', { userType: 2, workingStatus: 1, appoint: 0 }, may, []],
    [
      'share member idle booked',
      { userType: 2, workingStatus: 1, reserveeId: 'R1' },
      mayNot,
      ['cancelBooking'],
    ],
    ['share member dormant', { userType: 2, workingStatus: 5 }, may, []],
    ['share member fault', { userType: 2, workingStatus: 4 }, may, []],
    ['share member offline', { userType: 2, workingStatus: 0 }, may, []],
  ])('%s', (_case, row, right, buttons) => {
    expect(rowButtons(row, right)).toEqual(buttons);
  });
});

const state = (workingStatus: number): ConnectorRead => ({ kind: 'state', workingStatus });
const refused: ConnectorRead = { kind: 'refused', message: 'x' };
const lost: ConnectorRead = { kind: 'lost' };

describe('confirmation', () => {
  // Plays the reads in order and returns the first final verdict with the number of reads it took,
  // so a case also fails when the verdict comes too early or too late.
  function run(base: number, reads: ConnectorRead[]) {
    let unchanged = 0;
    for (const [i, read] of reads.entries()) {
      const step = confirmStep(unchanged, base, read);
      if (step.verdict !== 'pending') return [step.verdict, i + 1];
      unchanged = step.unchanged;
    }
    return ['pending', reads.length];
  }
  // With base 5, the reads lost, 5, lost, 1 move the unchanged count 0, 1, 1 and then succeed at
  // the fourth read; had lost reads counted, the second read would already have failed it.
  it.each([
    ['a changed first read', 4, [state(1)], ['success', 1]],
    ['a change to offline counts', 2, [state(0)], ['success', 1]],
    ['two unchanged reads fail', 4, [state(4), state(4)], ['failure', 2]],
    ['unchanged, then changed', 5, [state(5), state(1)], ['success', 2]],
    ['a refused read counts as unchanged', 5, [refused, state(5)], ['failure', 2]],
    ['a lost read is not counted', 5, [lost, state(5), lost, state(1)], ['success', 4]],
    [
      'a read without a state counts as unchanged',
      5,
      [{ kind: 'state', workingStatus: undefined }, refused],
      ['failure', 2],
    ],
  ] as const)('%s', (_case, base, reads, outcome) => {
    // The `as const` table makes the reads a readonly tuple, and the spread gives `run` the
    // mutable array it takes.
    expect(run(base, [...reads])).toEqual(outcome);
  });
});

describe('the wait for idle', () => {
  // The limit is tested on both sides: a busy connector is read again at read 23 and fails at read
  // 24. Idle at read 24 still sleeps, because the state is looked at before the limit.
  it.each([
    [state(1), 1, 'sleep'],
    [state(2), 1, 'again'],
    [state(0), 1, 'again'],
    [refused, 1, 'refused'],
    [lost, 1, 'failed'],
    [state(2), IDLE_WAIT_READS - 1, 'again'],
    [state(2), IDLE_WAIT_READS, 'failed'],
    [state(1), IDLE_WAIT_READS, 'sleep'],
  ])('%j at read %i: %s', (read, reads, next) => {
    expect(idleWaitStep(read, reads)).toBe(next);
  });
});
