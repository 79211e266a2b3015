// The session's operations on service phones, FAQ, news and notices, taxi companies, regions, plans on offer and promotions.
import { runInAction } from 'mobx';
import type { Id } from '../../records/decode';
import { send } from '../endpoint';
import { globalArea, promotionArea } from '../endpoints';
import { sessionOps, type Answer } from './ops';

/**
 * Fetches content for the app's screens and returns each answer to the caller as it came. Some
 * methods also copy part of the answer into the session. The news and notice list, the unread
 * count and the plans on offer are copied only when `code` is 0, so a refused request leaves the
 * earlier values in place. Marking everything as read clears the same counter that the unread
 * request fills.
 */
export const contentOps = sessionOps({
  async requestServicePhone(): Answer<typeof globalArea.servicePhones> {
    const answer = await send(globalArea.servicePhones);
    this.servicePhones = answer.records;
    return answer;
  },

  // Goes through a separate row and leaves the session's `servicePhones` as it was.
  getServicePhone(): Answer<typeof globalArea.servicePhonesAnonymous> {
    return send(globalArea.servicePhonesAnonymous);
  },

  requestFaqList(): Answer<typeof globalArea.faqList> {
    return send(globalArea.faqList);
  },

  requestFaqDetail(id?: Id): Answer<typeof globalArea.faqDetail> {
    return send(globalArea.faqDetail, { id });
  },

  getNewsList(): Answer<typeof globalArea.newsList> {
    // Asks for one page of 1000 instead of paging, so entries beyond the first 1000 are not
    // fetched.
    return send(globalArea.newsList, { pageIndex: 1, pageSize: 1000 });
  },

  async getNewsAndNoticeList(
    pageIndex?: number,
    pageSize?: number,
  ): Answer<typeof globalArea.newsAndNoticeList> {
    // The defaults apply to null and undefined only; a 0 is sent as given. Calling with just 2
    // asks for page 2 at a size of 1000.
    const answer = await send(globalArea.newsAndNoticeList, {
      pageIndex: pageIndex ?? 1,
      pageSize: pageSize ?? 1000,
    });
    // Each successful call replaces the held list, whatever page was asked for. A caller that
    // pages must join the pages itself from the returned answers.
    if (answer.code === 0) runInAction(() => (this.newsAndNoticeList = answer.records ?? []));
    return answer;
  },

  getNewsDetail(id: Id): Answer<typeof globalArea.newsDetail> {
    return send(globalArea.newsDetail, { id });
  },

  async getUnreadNewsAndNoticeCount(): Answer<typeof globalArea.unreadCount> {
    const answer = await send(globalArea.unreadCount);
    // A missing record or a missing count is held as 0, so readers always find a number after a
    // successful answer.
    if (answer.code === 0)
      runInAction(() => (this.unreadNewsAndNoticeCount = answer.record?.totalUnreadCount || 0));
    return answer;
  },

  async markAllNewsAndNoticeAsRead(): Answer<typeof globalArea.markAllRead> {
    const answer = await send(globalArea.markAllRead);
    // The counter is cleared locally without asking for it again. Entries already held in
    // `newsAndNoticeList` are not touched.
    if (answer.code === 0) runInAction(() => (this.unreadNewsAndNoticeCount = 0));
    return answer;
  },

  requestTaxiCompany(companyName: string): Answer<typeof globalArea.searchTaxiCompany> {
    return send(globalArea.searchTaxiCompany, { companyName });
  },

  requestCreateCompany(fullName: string): Answer<typeof globalArea.createTaxiCompany> {
    // The one name given is sent under both `fullName` and `name`.
    return send(globalArea.createTaxiCompany, { fullName, name: fullName });
  },

  requestProvinceInfo(): Answer<typeof globalArea.regions> {
    return send(globalArea.regions);
  },

  async getAllChargePlan(): Answer<typeof globalArea.allChargePlan> {
    const answer = await send(globalArea.allChargePlan, { idleFlag: true });
    // A successful answer without records empties the held plans; a `code` other than 0 keeps the
    // old ones.
    if (answer.code === 0) runInAction(() => (this.allChargePlan = answer.records ?? []));
    return answer;
  },

  getPileApply(): Answer<typeof globalArea.pileApply> {
    return send(globalArea.pileApply);
  },

  requestLatestPromotion(): Answer<typeof promotionArea.latest> {
    return send(promotionArea.latest);
  },

  requestLivePromotions(): Answer<typeof promotionArea.live> {
    return send(promotionArea.live);
  },

  requestPromotionDetail(id: Id): Answer<typeof promotionArea.detail> {
    return send(promotionArea.detail, { id });
  },

  requestPromotionInviteRecords(
    id: Id,
    pageIndex: unknown,
    pageSize: unknown,
  ): Answer<typeof promotionArea.inviteRecords> {
    // The paging values go out exactly as given, with no defaults such as `getNewsAndNoticeList`
    // has.
    return send(promotionArea.inviteRecords, { id, pageIndex, pageSize });
  },
});

export type ContentOps = typeof contentOps;
