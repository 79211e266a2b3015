/*
 * Checks that a listed charge right keeps the form it arrived in, while `hasChargeRight` reads it
 * as a boolean.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { MemberPillar, PillarParam, hasChargeRight } from './homeCharger';

describe("a member's right to charge", () => {
  // '1' stays a text because the union tries the id before the switch; {} fits neither and becomes
  // absent.
  it.each([
    [1, 1, true],
    [0, 0, false],
    ['1', '1', true],
    [true, true, true],
    [false, false, false],
    [null, undefined, false],
    [{}, undefined, false],
  ])('listed as %j is kept as %j and reads %s', (listed, kept, on) => {
    const member = decode(MemberPillar, { mobile: '5', chargable: listed });
    expect(member.chargable).toEqual(kept);
    expect(hasChargeRight(member.chargable)).toBe(on);
    expect(decode(PillarParam, { orgItem: { chargable: listed } }).orgItem?.chargable).toEqual(kept);
  });
});
