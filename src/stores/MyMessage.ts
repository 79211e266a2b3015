import { action, makeObservable, observable } from 'mobx';

type MessageRecord = Record<string, unknown>;

/** The member's messages as loaded for the message screens; emptied when the member leaves. */
class MyMessageStore {
  curMessages: MessageRecord[] = [];
  bizMessage: MessageRecord = {};
  proMessage: MessageRecord = {};
  sysMessage: MessageRecord = {};

  constructor() {
    makeObservable(this, {
      curMessages: observable,
      bizMessage: observable,
      proMessage: observable,
      sysMessage: observable,
      resetCurMessages: action,
      resetLatestMessage: action,
    });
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
