// The session's operations on the settings record, adverts, payment methods and the customer chat.
import { runInAction } from 'mobx';
import { send } from '../endpoint';
import { logDiagnostic } from '../diagnostics';
import { rebuildOperatorData } from '../operatorData';
import { chat } from '../../platform/chat';
import { _t } from '../_t';
import { toast } from '../Utils/hooks';
import { eftSubPaywayList, paywayList, yedpaySubPaywayList } from './payways';
import { globalArea, memberArea, stationArea } from '../endpoints';
import type { AdvertItem, MemberRecord, PaywayOption, SavedCard } from './types';
import type { AnswerOf } from '../endpoint';
import { sessionOps, type Answer } from './ops';

type AdvertAnswerOut = AnswerOf<typeof stationArea.advertisementList>;

const ADVERT_POSITIONS = [2, 3, 5] as const;

function toAdverts(answer: AdvertAnswerOut, host: string): AdvertItem[] {
  if (!Array.isArray(answer.records)) throw new Error('advert answer without records');
  return answer.records.map((r) => ({
    imgUrl: host + (r.imgUrl ?? ''),
    outLink: r.outLink ? r.outLink : null,
  }));
}

export const settingsOps = sessionOps({
  /** Rejects only when the settings request itself fails; everything after the answer is absorbed. */
  async getGlobalSetting(): Answer<typeof globalArea.settings> {
    const answer = await send(globalArea.settings);
    try {
      if (answer.code === 0 && answer.record) {
        runInAction(() => {
          rebuildOperatorData(answer.record?.opSettings);
          this.globalSetting = answer.record ?? null;
        });
      }
      const answers: AdvertAnswerOut[] = [];
      for (const position of ADVERT_POSITIONS) answers.push(await this.getAdvertisementList(position));
      // All three lists take position 2's address prefix, as the backend serves them from one host.
      const host = answers[0].host ?? '';
      const [list2, list3, list5] = answers.map((a) => toAdverts(a, host));
      runInAction(() => {
        this.advertisementList2 = list2;
        this.advertisementList3 = list3;
        this.advertisementList5 = list5;
      });
    } catch {
      // An advert that fails leaves all three lists as they were.
    }
    return answer;
  },

  getAdvertisementList(position: number): Promise<AdvertAnswerOut> {
    return send(stationArea.advertisementList, { token: this.ownToken(), position });
  },

  /** The main channels in the record's order; empty while the settings record has not loaded. */
  getPaywayList(): PaywayOption[] {
    return paywayList(this.globalSetting);
  },

  getYedpaySubPaywayList(): PaywayOption[] {
    return yedpaySubPaywayList(this.globalSetting);
  },

  getEftSubPaywayList(): PaywayOption[] {
    return eftSubPaywayList(this.globalSetting);
  },

  filterBankCards(channel: number): SavedCard[] {
    return (this.bankcardList ?? []).filter((card) => card.channel === channel);
  },

  setFreshchatUser(user: MemberRecord): void {
    chat.identifyUser(String(user.id ?? ''), user.freshchatRestoreId ?? '').then(
      (answer) => logDiagnostic('freshchat identifyUser', answer),
      (error) => logDiagnostic('freshchat identifyUser failed', String(error)),
    );
    chat
      .setUser({
        firstName: user.name ?? '',
        lastName: '',
        phoneCountryCode: '+' + (user.areaCode ?? ''),
        phone: user.pureMobile ?? '',
      })
      .then(
        (answer) => logDiagnostic('freshchat setUser', answer),
        (error) => logDiagnostic('freshchat setUser failed', String(error)),
      );
    if (!user.freshchatRestoreId) void this.updateFreshchatRestoreId();
  },

  /** Keeps the chat's restore id in the member record and on the backend, for the next identification. */
  async updateFreshchatRestoreId(): Promise<void> {
    let restoreId = '';
    try {
      restoreId = (await chat.getUser()).restoreId;
    } catch (error) {
      logDiagnostic('freshchat getUser failed', String(error));
      return;
    }
    const user = this.curUser;
    if (!restoreId || !user) return;
    runInAction(() => {
      user.freshchatRestoreId = restoreId;
    });
    send(memberArea.updateFreshchatRestoreId, { freshchatRestoreId: restoreId }).catch(() => {});
  },

  /** Whether this build carries the customer chat (the browser's does not). */
  freshchatAvailable(): boolean {
    return chat.available;
  },

  showFreshchat(): void {
    // A build without the chat (the browser's) would open nothing: the driver is told.
    if (!chat.available) {
      toast().info?.(_t('在线客服暂不可用'));
      return;
    }
    const tag = this.isCnLocal ? 'cn' : this.isEnLocal ? 'en' : 'tc';
    chat.showFAQs({ tags: [tag], filterType: 'category' });
  },
});

export type SettingsOps = typeof settingsOps;
