import { action, makeObservable, observable, runInAction } from 'mobx';
import { callApi } from '../core/callApi';
import { decode, type z } from '../core/decode';
import {
  LatestMessagesAnswer,
  MessageDetailAnswer,
  MessagePageAnswer,
  UnreadMessageAnswer,
  type LatestMessages,
  type MemberMessage,
} from '../records/messages';

export interface MessagePageRequest {
  pageIndex: number;
  pageSize: number;
  /** 1 business, 2 promotion, 3 system. */
  type: number;
}

const emptyLatest = (): LatestMessages => ({
  bizMessage: {},
  proMessage: {},
  sysMessage: {},
  bizUnreadFlag: false,
  proUnreadFlag: false,
  sysUnreadFlag: false,
});

/**
 * The member's messages: the newest of each type, the loaded pages of one type, the message
 * being read and the unread count. A refused or unanswered request changes nothing.
 */
export class MyMessageStore {
  latestMessage: LatestMessages = emptyLatest();
  /** The loaded pages of the listed type, page after page. */
  messages: MemberMessage[] = [];
  /** The page the list asks for next; raised by the list before it asks for the next page. */
  curPage = 1;
  isLastPage = false;
  curMessageDetail: MemberMessage = {};
  unreadMessageNum = 0;

  // The page of `messages` that came last, and the count of list restarts (a page-1 request
  // or an emptied list): an answer to a request of an older restart is dropped, and a page is
  // appended only right after the last one applied, so the list never has a gap or a page twice.
  private lastAppliedPage = 0;
  private listGeneration = 0;

  constructor() {
    makeObservable<MyMessageStore, 'applyPage'>(this, {
      latestMessage: observable,
      messages: observable,
      curPage: observable,
      isLastPage: observable,
      curMessageDetail: observable,
      unreadMessageNum: observable,
      updateCurPage: action,
      resetCurPage: action,
      resetCurMessages: action,
      resetLatestMessage: action,
      applyPage: action,
    });
  }

  async getLatestMessage(): Promise<z.output<typeof LatestMessagesAnswer>> {
    const answer = decode(LatestMessagesAnswer, await callApi('/api/wx/member/getLatestMessage', {}));
    if (answer.code === 0) runInAction(() => (this.latestMessage = { ...emptyLatest(), ...answer.record }));
    return answer;
  }

  async getMessages(request: MessagePageRequest): Promise<z.output<typeof MessagePageAnswer>> {
    if (request.pageIndex <= 1) this.listGeneration++;
    const generation = this.listGeneration;
    let answer: z.output<typeof MessagePageAnswer>;
    try {
      answer = decode(MessagePageAnswer, await callApi('/api/wx/member/getMessages', { ...request }));
    } catch (error) {
      this.pageFailed(generation);
      throw error;
    }
    if (answer.code !== 0) this.pageFailed(generation);
    else this.applyPage(answer, request.pageIndex, generation);
    return answer;
  }

  private pageFailed(generation: number): void {
    // The next end of the list asks for the failed page again.
    if (generation === this.listGeneration)
      runInAction(() => (this.curPage = Math.max(1, this.lastAppliedPage)));
  }

  private applyPage(answer: z.output<typeof MessagePageAnswer>, asked: number, generation: number): void {
    if (generation !== this.listGeneration) return;
    const pageIndex = answer.pageIndex ?? asked;
    if (pageIndex > 1 && pageIndex !== this.lastAppliedPage + 1) {
      this.curPage = Math.max(1, this.lastAppliedPage);
      return;
    }
    const records = answer.records ?? [];
    this.messages = pageIndex > 1 ? [...this.messages, ...records] : records;
    this.isLastPage = pageIndex === answer.totalPages;
    this.curPage = pageIndex;
    this.lastAppliedPage = pageIndex;
  }

  async getMessageDetail({ id }: { id: unknown }): Promise<z.output<typeof MessageDetailAnswer>> {
    const answer = decode(MessageDetailAnswer, await callApi('/api/wx/member/getMessageDetail', { id }));
    if (answer.code === 0) runInAction(() => (this.curMessageDetail = answer.record ?? {}));
    return answer;
  }

  /** Whatever the backend says, the unread count is read again once it has answered. */
  async setMessageRead({ id }: { id: unknown }): Promise<void> {
    await callApi('/api/wx/member/setMessageRead', { id });
    this.getUnreadMessageNum().catch(() => undefined);
  }

  async getUnreadMessageNum(): Promise<z.output<typeof UnreadMessageAnswer>> {
    const answer = decode(UnreadMessageAnswer, await callApi('/api/wx/member/getUnreadMessageNum', {}));
    if (answer.code === 0) runInAction(() => (this.unreadMessageNum = answer.record?.num ?? 0));
    return answer;
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  /** Empties the pages; answers of requests sent before are dropped. The counters stay. */
  resetCurMessages(): void {
    this.messages = [];
    this.lastAppliedPage = 0;
    this.listGeneration++;
  }

  /** No type has a latest message until the next `getLatestMessage`. */
  resetLatestMessage(): void {
    this.latestMessage = emptyLatest();
  }
}

export const MyMessage = new MyMessageStore();

export default MyMessage;
