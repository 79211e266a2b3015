// The rules of handing a home charger over: the checks of the new owner's number and what the
// backend's answer leads to.
import { checkMobileLength } from '../../core/Utils';
import { tKey } from '../../core/tKey';

/** The answer's code while a charge runs on the charger. */
export const CHARGE_RUNNING = 11;

/**
 * The first failing check of the two typed numbers, as an untranslated key, or undefined when
 * the hand-over may be sent. The first number is tested as typed; only the comparison of the
 * two cuts blanks from their ends.
 */
export function transferFailure(
  first: string,
  second: string,
  areaCode: string,
  ownerMobile: string | undefined,
): string | undefined {
  if (!first || !second) return tKey('手机号不可为空');
  if (!first.trim() || !second.trim()) return tKey('手机号不可为空');
  if (!checkMobileLength(first, areaCode)) return tKey('手机号码有误');
  if (!checkMobileLength(second, areaCode)) return tKey('手机号码有误');
  if (first === ownerMobile) return tKey('新桩主手机号码不可与现在桩主手机号码重复');
  if (first.trim() !== second.trim()) return tKey('手机号不一致');
  return undefined;
}

export type TransferOutcome = 'done' | 'charging' | 'refused';

export function transferOutcome(code: number | undefined): TransferOutcome {
  if (code === 0) return 'done';
  return code === CHARGE_RUNNING ? 'charging' : 'refused';
}

/**
 * The number the SMS screen names: the one the code went to (the session's mobile), which is
 * `info` whenever the screen was opened with the owner's own mobile.
 */
export function codeDestination(info: string | undefined, sessionMobile: string | null | undefined): string {
  return sessionMobile || info || '';
}
