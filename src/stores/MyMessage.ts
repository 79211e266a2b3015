import { action, makeObservable, observable, runInAction } from 'mobx';
import { callApi, type ApiParams } from '../core/callApi';
import { decode, numeric, recordOf, responseOf } from '../core/decode';

type MessageRecord = Record<string, unknown>;

const UnreadMessageAnswer = responseOf({ record: recordOf({ num: numeric }) });

/** The member's messages as loaded for the message screens; emptied when the member leaves. */
class MyMessageStore {
  curMessages: MessageRecord[] = [];
  bizMessage: MessageRecord = {};
  proMessage: MessageRecord = {};
  sysMessage: MessageRecord = {};
  /** Unread member messages, as last counted by the backend. */
  unreadMessageNum = 0;

  constructor() {
    makeObservable(this, {
      unreadMessageNum: observable,
      curMessages: observable,
      bizMessage: observable,
      proMessage: observable,
      sysMessage: observable,
      resetCurMessages: action,
      resetLatestMessage: action,
    });
  }

  /** Rejects when no answer comes; a refusal leaves the count as it was. */
  async getUnreadMessageNum(params: ApiParams = {}) {
    const answer = decode(
      UnreadMessageAnswer,
      await callApi('/api/wx/member/getUnreadMessageNum', { ...params }),
    );
    if (answer.code === 0) runInAction(() => (this.unreadMessageNum = answer.record?.num ?? 0));
    return answer;
  }

  resetCurMessages(): void {
    this.curMessages = [];
  }

  /** The latest message of each category becomes an empty record. */
  resetLatestMessage(): void {
    this.bizMessage = {};
    this.proMessage = {};
    this.sysMessage = {};
  }
}

export const MyMessage = new MyMessageStore();

export default MyMessage;
