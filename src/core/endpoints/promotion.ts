// The backend's promotion area ("api/wx/promotion/…"): live promotions, their details and the
// invitees of a referral. One row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import type { Id } from '../../records/decode';
import {
  InviteRecordsAnswer,
  LatestPromotionAnswer,
  LivePromotionsAnswer,
  PromotionDetailAnswer,
} from '../../records/promotion';

export const promotionArea = {
  latest: endpoint()({
    path: 'api/wx/promotion/latestPromotion',
    carries: 'public',
    token: 'own',
    answer: LatestPromotionAnswer,
  }),
  live: endpoint()({
    path: 'api/wx/promotion/livePromotions',
    carries: 'public',
    answer: LivePromotionsAnswer,
  }),
  /**
   * A promotion of any kind, a referral's as well (see `PromotionDetailAnswer`), with the member's
   * progress in it (charged, coupons obtained, friends invited).
   */
  detail: endpoint<{ id: Id }>()({
    path: 'api/wx/promotion/promotionDetail',
    carries: 'member',
    answer: PromotionDetailAnswer,
  }),
  /** The friends the member invited. */
  inviteRecords: endpoint<{ id: Id; pageIndex: number; pageSize: number }>()({
    path: 'api/wx/promotion/promotionInviteRecords',
    carries: 'member',
    answer: InviteRecordsAnswer,
  }),
};
