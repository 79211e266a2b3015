// The session's operations on the member's profile, preferences and saved cards.
import { runInAction } from 'mobx';
import { uploadFile, type UploadOptions } from '../callApi';
import { decode, type Id, type z } from '../../records/decode';
import { send, type FieldsOf } from '../endpoint';
import { memberArea } from '../endpoints';
import { UploadAnswer } from '../../records/upload';
import { sessionOps, type Answer } from './ops';

/**
 * Each method sends one backend request and hands its decoded answer to the caller, who checks
 * `code`. Where session state is changed, that happens after the answer arrives, so a request that
 * rejects leaves the state as it was.
 */
export const profileOps = sessionOps({
  /** Reports the member's language or avatar. */
  updateInfo(fields: FieldsOf<typeof memberArea.updateInfoPlain>): Answer<typeof memberArea.updateInfoPlain> {
    return send(memberArea.updateInfoPlain, fields);
  },

  // Copies the sent fields into the held member record once the backend answers code 0. On any
  // other code the record stays as it was, and the caller gets the answer either way.
  async requestChangeMemberInfo(
    fields: FieldsOf<typeof memberArea.updateInfo>,
  ): Answer<typeof memberArea.updateInfo> {
    const answer = await send(memberArea.updateInfo, fields);
    // Read after the await, so the change lands on the record held when the answer arrives, and is
    // skipped if there is none.
    const user = this.curUser;
    // Code after an await no longer belongs to a MobX action, so the write needs its own.
    if (answer.code === 0 && user) runInAction(() => Object.assign(user, fields));
    return answer;
  },

  // Uses the same endpoint as `requestChangeMemberInfo` but does not copy the plate into
  // `curUser`.
  requestChangeLicense(licensePlate: string): Answer<typeof memberArea.updateInfo> {
    return send(memberArea.updateInfo, { licensePlate });
  },

  updateLicense(licensePlate: string): Answer<typeof memberArea.updateInfoPlain> {
    return send(memberArea.updateInfoPlain, { licensePlate });
  },

  /** The held preference follows the backend: it changes only when the backend accepted it. */
  async updateMessageFlag(msgFlag: number | boolean): Answer<typeof memberArea.updateMessageFlag> {
    const answer = await send(memberArea.updateMessageFlag, { msgFlag });
    const user = this.curUser;
    // The backend gets `msgFlag` as passed, while the record holds a boolean: 1 and true become
    // true, 0 and false become false.
    if (answer.code === 0 && user) runInAction(() => (user.msgFlag = msgFlag === true || msgFlag === 1));
    return answer;
  },

  // The fields are picked one by one, so extra properties on the caller's object are not sent.
  requestCheckAuthCode(code: { authCode: string; areaCode?: string; mobile: string }) {
    return send(memberArea.checkMobile, {
      authCode: code.authCode,
      areaCode: code.areaCode,
      mobile: code.mobile,
    });
  },

  requestBindMobile(code: { authCode: string; areaCode?: string; mobile: string }) {
    return send(memberArea.bindMobile, {
      authCode: code.authCode,
      areaCode: code.areaCode,
      mobile: code.mobile,
    });
  },

  requestSuggestFeedback({ content }: { content: string }): Answer<typeof memberArea.addComment> {
    return send(memberArea.addComment, { content });
  },

  requestChargePassword(): Answer<typeof memberArea.chargePassword> {
    return send(memberArea.chargePassword);
  },

  /** Uploads a picture (read by the backend when `ocrFlag` asks); nothing when the upload got no answer. */
  async uploadPicture(
    uri: string,
    name?: string,
    options: UploadOptions = {},
  ): Promise<z.output<typeof UploadAnswer> | undefined> {
    const answer = await uploadFile(uri, name, options);
    // Decoding is skipped without an answer, so callers can tell undefined from an answer that
    // carries an error code.
    return answer === undefined ? undefined : decode(UploadAnswer, answer);
  },

  closeAccount(): Answer<typeof memberArea.closeAccount> {
    return send(memberArea.closeAccount);
  },

  requestMemberLevelRules(): Answer<typeof memberArea.levelRules> {
    return send(memberArea.levelRules);
  },

  // Replaces the whole held list, which `filterBankCards` then narrows by channel.
  async getBankCards(): Answer<typeof memberArea.bankCards> {
    const answer = await send(memberArea.bankCards);
    this.bankcardList = answer.records;
    return answer;
  },

  // Leaves `bankcardList` untouched; `getBankCards` reloads it.
  unbindBankCard(id: Id): Answer<typeof memberArea.unbindBankCard> {
    return send(memberArea.unbindBankCard, { id });
  },

  bindCloudCard(cardNo: string, validCode: string): Answer<typeof memberArea.bindCloudCard> {
    return send(memberArea.bindCloudCard, { cardNo, validCode });
  },

  unbindCloudCard(cardNo: string): Answer<typeof memberArea.unbindCloudCard> {
    return send(memberArea.unbindCloudCard, { cardNo });
  },
});

export type ProfileOps = typeof profileOps;
