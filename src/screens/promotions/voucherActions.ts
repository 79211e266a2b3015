// What the invite and sign-up pages do alike: read their promotion once, share its link.
import { myWxShare } from '../../components/handOvers';
import { Toast } from '../../components/toolkit';
import type { Id } from '../../records/decode';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import type { VoucherPromotion } from '../../records/promotion';
import { detailAfter, promotionShare } from './voucherRules';
import { refusalText } from '../../core/refusalText';

/**
 * The promotion's detail laid over the page's record, or undefined when there is nothing to
 * apply (no answer, or a refusal, which is told even after the page has closed).
 */
export async function readVoucherPromotion(
  id: Id | undefined,
  current: VoucherPromotion,
): Promise<VoucherPromotion | undefined> {
  if (id === undefined) return undefined;
  const answer = await Session.requestPromotionDetail(id).catch(() => undefined);
  if (!answer) return undefined;
  if (answer.code !== 0) {
    Toast.fail(refusalText(answer));
    return undefined;
  }
  return detailAfter(current, answer);
}

/**
 * Shares the promotion's link to a WeChat chat. Without a link to share the member is told why:
 * the detail is still being read, or it brought none (refused, unanswered, or no web address).
 */
export function sharePromotion(detail: VoucherPromotion, reading: boolean): void {
  const options = promotionShare(detail, Session.globalSetting?.gzhName);
  if (options) void myWxShare(options);
  else Toast.info(_t(reading ? '加载中' : '加载失败'));
}
