import { action, makeObservable, observable } from 'mobx';
import { callApi, type ApiParams } from '../core/callApi';
import { decode, identifier, numeric, recordOf, responseOf, text, z } from '../core/decode';

/** A home charger of the member (the fields read so far). */
export const PrivatePillarSchema = recordOf({
  id: identifier,
  deviceNumber: text,
  name: text,
  workingStatus: numeric,
});
export type PrivatePillar = z.output<typeof PrivatePillarSchema>;

const PrivatePillarsAnswer = responseOf({ records: PrivatePillarSchema });

/**
 * The member's home chargers, as far as the main screen refreshes them after a home-charger
 * session; the home-charger screens add their own state and operations here.
 */
export class PrivatePillarsStore {
  privatePillars: PrivatePillar[] = [];

  constructor() {
    makeObservable(this, { privatePillars: observable, setPrivatePillars: action });
  }

  setPrivatePillars(list: PrivatePillar[]): void {
    this.privatePillars = list;
  }

  async getChargePillars(params: ApiParams = {}): Promise<z.output<typeof PrivatePillarsAnswer>> {
    const answer = decode(
      PrivatePillarsAnswer,
      await callApi('/api/wx/station/findPrivatePillar', { ...params }),
    );
    if (answer.code === 0) this.setPrivatePillars(answer.records ?? []);
    return answer;
  }
}

export const PrivatePillars = new PrivatePillarsStore();

export default PrivatePillars;
