/*
 * Reads a station's charge pillars page by page into one shared MobX store and hands the answer
 * back as well. The page to ask for comes from the caller's params, not from `curPage`. A
 * successful read then sets `curPage` to the page the answer reports.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { send, type AnswerOf, type FieldsOf } from '../core/endpoint';
import { stationArea } from '../core/endpoints';
import type { PillarInfo } from '../records/homeCharger';

/**
 * A station's charge pillars, page after page. The screens that open a station's detail
 * clear it first.
 */
export class ChargePillarsStore {
  curChargePillars: PillarInfo[] = [];
  curPage = 1;
  isLastPage = false;
  totalRecords = 0;

  constructor() {
    makeObservable(this, {
      curChargePillars: observableRef,
      curPage: observable,
      isLastPage: observable,
      totalRecords: observable,
      resetChargePillars: action,
      updateCurPage: action,
      resetCurPage: action,
    });
  }

  /**
   * Leaves `curPage` and `isLastPage` as they are; `curPage` has a reset of its own.
   */
  resetChargePillars(): void {
    this.curChargePillars = [];
    this.totalRecords = 0;
  }

  async getChargePillars(
    params: FieldsOf<typeof stationArea.chargePillars>,
  ): Promise<AnswerOf<typeof stationArea.chargePillars>> {
    const answer = await send(stationArea.chargePillars, { ...params });
    if (answer.code === 0) {
      runInAction(() => {
        const pageIndex = answer.pageIndex ?? 1;
        const records = answer.records ?? [];
        // Page 1 replaces the list and a later page is appended: 10 rows held plus 10 on page 2
        // make 20. It has to be a new array, since the field is observed by reference and a push
        // would go unnoticed.
        this.curChargePillars = pageIndex > 1 ? [...this.curChargePillars, ...records] : records;
        this.isLastPage = pageIndex === answer.totalPages;
        this.curPage = pageIndex;
        this.totalRecords = answer.totalRecords ?? 0;
      });
    }
    return answer;
  }

  /** The connector states of a station; stored nowhere (the screens use the session's twin). */
  getGunsStatusList(
    params: FieldsOf<typeof stationArea.chargeConnectors>,
  ): Promise<AnswerOf<typeof stationArea.chargeConnectors>> {
    return send(stationArea.chargeConnectors, params);
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }
}

export const ChargePillars = new ChargePillarsStore();

export default ChargePillars;
