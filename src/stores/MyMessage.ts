import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Id, type z } from '../records/decode';
import { send } from '../core/endpoint';
import { NewestRequest } from '../core/newestRequest';
import { PagedList } from '../core/pagedList';
import {
  LatestMessagesAnswer,
  MessageDetailAnswer,
  MessagePageAnswer,
  UnreadMessageAnswer,
  type LatestMessages,
  type MemberMessage,
} from '../records/messages';
import { memberArea } from '../core/endpoints';
import { Session } from '../core/Session';

export interface MessagePageRequest {
  pageIndex: number;
  pageSize: number;
  /** 1 business, 2 promotion, 3 system. */
  type: number;
}

type PageAnswer = z.output<typeof MessagePageAnswer>;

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
  /** The page the list asks for next; raised by the list before it asks for the next page. */
  curPage = 1;
  curMessageDetail: MemberMessage = {};
  /** The id `curMessageDetail` was asked for, for a record that carries no `id` of its own. */
  curMessageDetailOf: Id | undefined = undefined;
  unreadMessageNum = 0;

  // The newest page request wins: a page 1 (a pull-down, a reload) drops a page still on its
  // way, and emptying the list drops every answer on its way, so a late page never leaves a
  // gap or a page twice. (A page asked for a member who has gone is dropped before it comes
  // here: see core/memberGeneration.ts.)
  private readonly pages = new PagedList<MemberMessage, PageAnswer>(() => Promise.resolve({}));
  private pageTicket = 0;
  private readonly latestRead = new NewestRequest();
  private readonly detailRead = new NewestRequest();

  constructor() {
    makeObservable(this, {
      latestMessage: observableRef,
      curPage: observable,
      curMessageDetail: observableRef,
      curMessageDetailOf: observable,
      unreadMessageNum: observable,
      messages: computed,
      isLastPage: computed,
      updateCurPage: action,
      resetCurPage: action,
      resetCurMessages: action,
      resetLatestMessage: action,
      forgetMember: action,
    });
  }

  /** The loaded pages of the listed type, page after page. */
  get messages(): MemberMessage[] {
    return this.pages.items;
  }

  /** Whether the last page applied was the last page. */
  get isLastPage(): boolean {
    return this.pages.isLastPage;
  }

  getLatestMessage(): Promise<z.output<typeof LatestMessagesAnswer>> {
    return this.latestRead.run(
      () => send(memberArea.latestMessage),
      (answer) => {
        if (answer.code === 0)
          runInAction(() => (this.latestMessage = { ...emptyLatest(), ...answer.record }));
      },
    );
  }

  async getMessages(request: MessagePageRequest): Promise<PageAnswer> {
    const ticket = ++this.pageTicket;
    // Only the newest page request moves the counter: to the page it applied, or back to the
    // last page applied when it failed, so that the next end of the list asks for it again.
    const settle = () => {
      if (ticket === this.pageTicket) runInAction(() => (this.curPage = Math.max(1, this.pages.page)));
    };
    try {
      return await this.pages.load(request.pageIndex, () => send(memberArea.messages, { ...request }));
    } finally {
      settle();
    }
  }

  getMessageDetail({ id }: { id: Id }): Promise<z.output<typeof MessageDetailAnswer>> {
    return this.detailRead.run(
      () => send(memberArea.messageDetail, { id }),
      (answer) => {
        if (answer.code !== 0) return;
        runInAction(() => {
          this.curMessageDetail = answer.record ?? {};
          this.curMessageDetailOf = id;
        });
      },
    );
  }

  /** Whatever the backend says, the unread count is read again once it has answered. */
  async setMessageRead({ id }: { id: Id }): Promise<void> {
    await send(memberArea.setMessageRead, { id });
    this.getUnreadMessageNum().catch(() => undefined);
  }

  async getUnreadMessageNum(): Promise<z.output<typeof UnreadMessageAnswer>> {
    const answer = await send(memberArea.unreadMessageNum);
    if (answer.code === 0) runInAction(() => (this.unreadMessageNum = answer.record?.num ?? 0));
    return answer;
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  /** Empties the pages; answers on their way are dropped. The page counter stays. */
  resetCurMessages(): void {
    this.pageTicket++;
    this.pages.clear();
  }

  /** No type has a latest message until the next `getLatestMessage`. */
  resetLatestMessage(): void {
    this.latestMessage = emptyLatest();
  }

  /** Another member (or none): nothing of the last one's messages, detail and unread count stays. */
  forgetMember(): void {
    this.pages.clear();
    this.curPage = 1;
    this.latestMessage = emptyLatest();
    this.curMessageDetail = {};
    this.curMessageDetailOf = undefined;
    this.unreadMessageNum = 0;
  }
}

export const MyMessage = new MyMessageStore();
Session.onMemberChange(() => MyMessage.forgetMember());

export default MyMessage;
