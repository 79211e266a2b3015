import type { Picture } from '../EditionSettings';
import type { MemberRecord as MemberRecordOut, SavedCardOut } from '../../records/member';
import type { SettingsRecord as SettingsRecordOut } from '../../records/settings';

/** The member record as the sign-in answers and "/api/wx/member/memberInfo" give it, stored whole. */
export type MemberRecord = MemberRecordOut;

/** The operator's settings record of "/api/wx/global/settings", stored whole. */
export type SettingsRecord = SettingsRecordOut;

/** One advert of the carousels. */
export interface AdvertItem {
  /** Absolute image address. */
  imgUrl: string;
  /** Opened on tap; null when the advert links nowhere. */
  outLink: string | null;
}

/** One selectable payment method. */
export interface PaywayOption {
  num: number;
  /** Source text; screens pass it through `_t`. */
  name: string;
  /** A bitmap for the main channels; one or two SVG texts for the hosted-page sub-methods. */
  icon: Picture | string | [string, string];
}

/** A saved payment card; `srcId` is sent as `cardId` by a card payment, `channel` is its `payway` code. */
export type SavedCard = SavedCardOut;

/** A station as far as the member-group check reads it. */
export interface StationAccess {
  permissionFlag?: number | string;
  memberGroupId?: number | string;
  [key: string]: unknown;
}

/** The own position, as the position store holds it; null until the first fix. */
export interface OwnPosition {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
}
