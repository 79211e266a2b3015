import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { send } from '../core/endpoint';
import { PagedList } from '../core/pagedList';
import { memberArea } from '../core/endpoints';
import {
  monthGroupsOf,
  monthSumsOf,
  type PrivateChargeRecordDetail,
  type PrivateRecordMonth,
  type UndistributedPillar,
} from '../records/homeCharger';
import { Session } from '../core/Session';

export const RECORD_PAGE_SIZE = 10;

export interface RecordFilter {
  /** A day of the chosen month, "YYYY-MM-DD". */
  date?: string;
  deviceNumber?: string;
}

type MonthPage = {
  code?: number;
  message?: string;
  records?: PrivateRecordMonth[];
  pageIndex?: number;
  totalPages?: number;
};

/**
 * Month groups in answer order, a month that spans two pages kept as one group with the
 * records of both, in page order.
 */
export function mergeMonths(groups: readonly PrivateRecordMonth[]): PrivateRecordMonth[] {
  const out: PrivateRecordMonth[] = [];
  const at = new Map<string, number>();
  for (const group of groups) {
    const [key] = Object.keys(group);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push({ [key]: [...group[key]] });
    } else out[index] = { [key]: [...out[index][key], ...group[key]] };
  }
  return out;
}

/** The charges on the member's home chargers, by month, with the filter's chargers and one charge. */
export class PrivateMemberBillStore {
  sumData: Record<string, number> = {};
  deviceNumberList: UndistributedPillar[] = [];
  curDetail: PrivateChargeRecordDetail = {};

  // The newest search wins: a late page for a filter left behind never shows.
  private readonly pages = new PagedList<PrivateRecordMonth, MonthPage>(
    () => Promise.resolve({}),
    (answer) => {
      if (answer.code === 0) this.sumData = monthSumsOf((answer as { sumData?: unknown }).sumData);
    },
  );

  /** Another member (or none): nothing of the last one's charge records stays. */
  forgetMember(): void {
    this.pages.clear();
    this.sumData = {};
    this.deviceNumberList = [];
    this.curDetail = {};
  }

  constructor() {
    makeObservable(this, {
      forgetMember: action,
      sumData: observableRef,
      deviceNumberList: observableRef,
      curDetail: observableRef,
      memberBillList: computed,
      monthKeyIndexMap: computed,
    });
  }

  get memberBillList(): PrivateRecordMonth[] {
    return mergeMonths(this.pages.items);
  }

  get monthKeyIndexMap(): Record<string, number> {
    const map: Record<string, number> = {};
    this.memberBillList.forEach((group, i) => (map[Object.keys(group)[0]] = i));
    return map;
  }

  /** The last page shown (0 before the first); a page that failed is asked for again. */
  get curPage(): number {
    return this.pages.page;
  }

  get isLastPage(): boolean {
    return this.pages.isLastPage;
  }

  /** Page `pageIndex` of the filtered charges: page 1 replaces the months, a later one adds to them. */
  getPrivateMemberBills(pageIndex: number, filter: RecordFilter) {
    return this.pages.load(pageIndex, this.reader(filter));
  }

  /**
   * A fresh search with `filter`: paging starts again at once, so the end of the list reached
   * before its first page answers asks nothing, and pages of the filter left behind are dropped.
   */
  searchPrivateMemberBills(filter: RecordFilter) {
    return this.pages.restart(this.reader(filter));
  }

  /** The page after the last one shown, with the filter of the last search; one load at a time. */
  loadNextPrivateMemberBills() {
    return this.pages.loadNext();
  }

  private reader(filter: RecordFilter) {
    return async (pageIndex: number): Promise<MonthPage> => {
      const answer = await send(memberArea.privateMemberBills, {
        pageIndex,
        pageSize: RECORD_PAGE_SIZE,
        ...filter,
      });
      return { ...answer, records: monthGroupsOf(answer.records) } as MonthPage;
    };
  }

  async getPrivateDeviceNumbers() {
    const answer = await send(memberArea.privateDeviceNumbers, {});
    if (answer.code === 0) runInAction(() => (this.deviceNumberList = answer.records ?? []));
    return answer;
  }

  async getPrivateBillDetail(id: unknown) {
    const answer = await send(memberArea.privateBillDetail, { id });
    if (answer.code === 0) runInAction(() => (this.curDetail = answer.record ?? {}));
    return answer;
  }

  resetList(): void {
    this.pages.clear();
  }
}

export const PrivateMemberBill = new PrivateMemberBillStore();
Session.onMemberChange(() => PrivateMemberBill.forgetMember());

export default PrivateMemberBill;
