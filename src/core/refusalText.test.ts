/*
 * Feeds tellFailure requests that are accepted, refused, unanswered or dropped, and compares the
 * texts reaching a spied toast presenter with the list each row expects.
 */
import { describe, expect, it, vi } from 'vitest';
import { setToastPresenter } from './Utils/hooks';
import { tellFailure } from './refusalText';
import { MemberChanged } from './memberGeneration';

describe('tellFailure', () => {
  // Rows hold functions, so a rejected promise is created only inside the case that awaits it.
  it.each([
    ['an accepted answer tells nothing', () => Promise.resolve({ code: 0 }), []],
    [
      'a refusal tells its message',
      () => Promise.resolve({ code: 2, message: '站点已关闭' }),
      ['站点已关闭'],
    ],
    ['a refusal without a message', () => Promise.resolve({ code: 2, message: ' ' }), ['操作失败']],
    [
      'no answer, never the failure’s text',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['网络异常，请稍后再试'],
    ],
    [
      'a read dropped because its member signed out tells nobody',
      () => Promise.reject(new MemberChanged('/api/wx/member/getBankCards')),
      [],
    ],
  ])('%s', async (_case, pending, told) => {
    const fail = vi.fn();
    setToastPresenter({ fail, loading: () => {} });
    // Even a rejected request must resolve here, since callers may leave the result unawaited.
    await expect(tellFailure(pending())).resolves.toBeUndefined();
    expect(fail.mock.calls.map((c) => c[0])).toEqual(told);
  });
});
