import { action, makeObservable, observable } from 'mobx';
import { callApi, type ApiParams, type ApiResponse } from '../core/callApi';

/**
 * The member's home chargers, as far as the main screen refreshes them after a home-charger
 * session; the home-charger screens add their own state and operations here.
 */
export class PrivatePillarsStore {
  privatePillars: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, { privatePillars: observable, setPrivatePillars: action });
  }

  setPrivatePillars(list: Record<string, unknown>[]): void {
    this.privatePillars = list;
  }

  async getChargePillars(params: ApiParams = {}): Promise<ApiResponse> {
    const answer = await callApi('/api/wx/station/findPrivatePillar', { ...params });
    if (answer.code === 0) this.setPrivatePillars(Array.isArray(answer.records) ? answer.records : []);
    return answer;
  }
}

export const PrivatePillars = new PrivatePillarsStore();

export default PrivatePillars;
