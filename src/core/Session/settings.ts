import { runInAction } from 'mobx';
import { sharedRead } from '../sharedRead';
import { decode, type z } from '../decode';
import { rebuildOperatorData } from '../operatorData';
import { AdvertAnswer, SettingsAnswer } from './schemas';
import { SessionState } from './state';
import type { AdvertItem } from './types';

const ADVERT_POSITIONS = [2, 3, 5] as const;

type AdvertAnswerOut = z.output<typeof AdvertAnswer>;

function toAdverts(answer: AdvertAnswerOut, host: string): AdvertItem[] {
  if (!Array.isArray(answer.records)) throw new Error('advert answer without records');
  return answer.records.map((r) => ({
    imgUrl: host + (r.imgUrl ?? ''),
    outLink: r.outLink ? r.outLink : null,
  }));
}

/** The operator's settings record, the alliance-operator rebuild and the advert lists. */
export abstract class SessionSettings extends SessionState {
  /** Rejects only when the settings request itself fails; everything after the answer is absorbed. */
  async getGlobalSetting(): Promise<z.output<typeof SettingsAnswer>> {
    const answer = decode(SettingsAnswer, await sharedRead('/api/wx/global/settings'));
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
  }

  async getAdvertisementList(position: number): Promise<AdvertAnswerOut> {
    return decode(
      AdvertAnswer,
      await sharedRead('/api/wx/station/advertisementList', { token: this.ownToken(), position }),
    );
  }
}
