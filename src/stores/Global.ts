/*
 * Joins the backend's operator statistics with the shared operator table into display entries, and
 * holds the city list as answered. A code 0 answer replaces the stored value as a whole; with
 * another code the old one stays. The data fields are observed by reference, so changing an array
 * or record in place notifies nobody: assign a new one.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { send, type AnswerOf } from '../core/endpoint';
import { stationArea } from '../core/endpoints';
import { operatorData as sharedOperatorData } from '../core/AppConstants';
import { _t } from '../core/_t';
import type { GlobalStatistics } from '../records/station';

/** One entry of the operator drawer. */
export interface OperatorEntry {
  /** SVG text or a picture address. */
  icon: string;
  iconMap?: string;
  text: string;
  id?: number | string;
  opCode: string;
  chargeable?: boolean;
}

const ALL_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
  '<circle cx="20" cy="20" r="19" fill="#77B4A2"/>' +
  '<text x="20" y="25" font-size="12" font-family="Arial" font-weight="bold" fill="#FFFFFF" text-anchor="middle">ALL</text>' +
  '</svg>';

const OPERATOR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">' +
  '<circle cx="20" cy="20" r="19" fill="#798196"/>' +
  '<path d="M22 7 12 22h7l-2 11 10-15h-7z" fill="#FFFFFF"/>' +
  '</svg>';

/** The alliance operators' statistics (the operator drawer's entries) and the city list. */
export class GlobalStore {
  globalStatistics: GlobalStatistics = {};
  operatorData: OperatorEntry[] = [];
  cityList: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, {
      globalStatistics: observableRef,
      operatorData: observableRef,
      cityList: observableRef,
      updateGlobalStatistics: action,
    });
  }

  /** Empty until a first answer that holds something. */
  get hasStatistics(): boolean {
    // Counts keys, not operators: `{ operators: [] }` gives true, `{}` gives false.
    return Object.keys(this.globalStatistics).length > 0;
  }

  async getGlobalStatistics(): Promise<AnswerOf<typeof stationArea.globalStatistics>> {
    const answer = await send(stationArea.globalStatistics);
    // A code 0 answer without a record counts as `{}`, which leaves just the all-operators entry.
    if (answer.code === 0) this.updateGlobalStatistics(answer.record ?? {});
    return answer;
  }

  updateGlobalStatistics(record: GlobalStatistics): void {
    this.globalStatistics = record;
    const entries: OperatorEntry[] = [{ icon: ALL_ICON, text: _t('全部联盟'), id: '', opCode: '' }];
    for (const op of record.operators ?? []) {
      // The table's row wins over the answer's name and id; those are used just for a code the
      // table lacks.
      const known = sharedOperatorData.find((row) => row.opCode === op.opCode);
      if (!known) {
        entries.push({
          icon: OPERATOR_ICON,
          text: op.opName ?? '',
          id: op.opId,
          opCode: op.opCode ?? '',
          chargeable: op.chargeable,
        });
      } else if (op.chargeable === true) {
        // Copied because setting `chargeable` on the row itself would change the table shared with
        // other code.
        entries.push({ ...known, chargeable: true });
      } else {
        // This is the table's own object, so entries must not be written to.
        entries.push(known);
      }
    }
    this.operatorData = entries;
  }

  async getCityList(): Promise<AnswerOf<typeof stationArea.cityList>> {
    const answer = await send(stationArea.cityList);
    // After the `await` the code runs outside any action, hence the wrapper around the assignment.
    if (answer.code === 0) runInAction(() => (this.cityList = answer.records ?? []));
    return answer;
  }
}

export const Global = new GlobalStore();

export default Global;
