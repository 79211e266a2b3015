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
    token: 'own',
    answer: LatestPromotionAnswer,
  }),
  live: endpoint()({ path: 'api/wx/promotion/livePromotions', answer: LivePromotionsAnswer }),
  /** A promotion of any kind, a referral's as well (see `PromotionDetailAnswer`). */
  detail: endpoint<{ id: Id }>()({ path: 'api/wx/promotion/promotionDetail', answer: PromotionDetailAnswer }),
  inviteRecords: endpoint<{ id: Id; pageIndex: number; pageSize: number }>()({
    path: 'api/wx/promotion/promotionInviteRecords',
    answer: InviteRecordsAnswer,
  }),
};
