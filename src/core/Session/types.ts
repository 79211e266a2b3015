import type { Picture } from '../EditionSettings';

/** The member record as the sign-in answers and "/api/wx/member/memberInfo" give it, stored whole. */
export interface MemberRecord {
  token?: string;
  id?: number | string;
  mobile?: string;
  groups?: { id: number | string; name?: string }[];
  /** Wallet balance, fen. */
  points?: number;
  /** Unpaid charging amount, fen. */
  unpaidChargeAmount?: number;
  subOperatorWallets?: { subOperatorName?: string; amount?: number; stations?: { name?: string }[] }[];
  name?: string;
  areaCode?: string;
  pureMobile?: string;
  freshchatRestoreId?: string;
  msgFlag?: number | boolean;
  chargeAccount?: number;
  lockPasswd?: boolean | number;
  [key: string]: any;
}

/** The operator's settings record of "/api/wx/global/settings", stored whole. */
export type SettingsRecord = Record<string, any>;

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

/** A saved payment card. */
export interface SavedCard {
  /** Sent to unbind the card. */
  id: number | string;
  /** Sent as `cardId` by a card payment. */
  srcId: string;
  scheme?: string;
  last4?: string;
  expiryMonth?: number | string;
  expiryYear?: number | string;
  /** The `payway` code the card belongs to. */
  channel?: number;
  [key: string]: unknown;
}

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

export type AnyRecord = Record<string, any>;
