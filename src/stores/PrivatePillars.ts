import { action, makeObservable, observable } from 'mobx';
import { callApi, type ApiParams } from '../core/callApi';
import {
  decode,
  flag,
  identifier,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  z,
} from '../core/decode';

/** A charger as the device lookup describes it (the fields read here). */
export const PillarDetail = recordOf({ isPrivate: numeric });
export type PillarDetail = z.output<typeof PillarDetail>;

const PillarAnswer = responseOf({ records: PillarDetail });
const ConnectAnswer = responseOf({
  record: optionalRecord({ hasConnected: flag, hasBind: flag }),
});
export type PillarAnswer = z.output<typeof PillarAnswer>;
export type ConnectAnswer = z.output<typeof ConnectAnswer>;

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
  /** The charger last looked up; kept as it was when a lookup is refused. */
  curPillarDetail: PillarDetail | undefined = undefined;

  constructor() {
    makeObservable(this, {
      privatePillars: observable,
      curPillarDetail: observable,
      setPrivatePillars: action,
      setCurPillarDetail: action,
    });
  }

  setCurPillarDetail(detail: PillarDetail | undefined): void {
    this.curPillarDetail = detail;
  }

  /** Looks a charger up by `deviceNumber`; the first record (absent for none) becomes the detail. */
  async findPillarDetail(params: ApiParams): Promise<PillarAnswer> {
    const raw = await callApi('/api/wx/station/chargePillars2', { ...params });
    const answer = decode(PillarAnswer, raw);
    if (answer.code === 0) {
      const listed = Array.isArray(raw?.records);
      this.setCurPillarDetail(listed ? answer.records?.[0] : {});
    }
    return answer;
  }

  /** Whether a home charger has been connected and whether the member is bound to it. */
  async checkDeviceConnect(deviceNumber: unknown): Promise<ConnectAnswer> {
    return decode(ConnectAnswer, await callApi('/api/wx/station/checkDeviceConnect', { deviceNumber }));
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
