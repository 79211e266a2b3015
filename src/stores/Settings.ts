/*
 * Keeps one observable record in a shared store: a read sends the request, an answer with code 0
 * replaces the record, and a refusal leaves the previous one in place while still reaching the
 * caller.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { send, type AnswerOf, type FieldsOf } from '../core/endpoint';
import type { AboutRecordOut } from '../records/content';
import { globalArea } from '../core/endpoints';

type AboutAnswer = AnswerOf<typeof globalArea.about>;

/** The operator's about information; it outlives the about page, so a later visit shows it at once. */
class SettingsStore {
  curAboutInfo: AboutRecordOut = {};

  constructor() {
    makeObservable(this, { curAboutInfo: observableRef });
  }

  async getAboutInfo(fields: FieldsOf<typeof globalArea.about> = {}): Promise<AboutAnswer> {
    const answer = await send(globalArea.about, { ...fields });
    if (answer.code === 0) this.updateAboutInfo(answer);
    return answer;
  }

  /**
   * An answer without a record sets an empty object, so readers never meet undefined.
   */
  updateAboutInfo(answer: AboutAnswer): void {
    runInAction(() => (this.curAboutInfo = answer.record ?? {}));
  }
}

export const Settings = new SettingsStore();
