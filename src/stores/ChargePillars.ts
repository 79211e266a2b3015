import { action, makeObservable, observable } from 'mobx';

/**
 * The chargers of the station whose detail is open, as far as the home tab uses it: clearing
 * them before another station's detail opens. The station detail adds its loading here.
 */
export class ChargePillarsStore {
  chargePillars: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, { chargePillars: observable, resetChargePillars: action });
  }

  resetChargePillars(): void {
    this.chargePillars = [];
  }
}

export const ChargePillars = new ChargePillarsStore();

export default ChargePillars;
