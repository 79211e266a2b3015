/*
 * Holds the settings of each edition in one table, keyed by operator id, and answers questions
 * about the edition that is current. The table is built once while the module loads, and loading
 * fails if the build's default edition has no row. After that the only changing state is the
 * current id: setOpId replaces it, and the other accessors, apart from the one for the default id,
 * read it on each call. A value kept from an earlier call therefore goes stale when the id
 * changes.
 */
import { defaultEdition, serverHost, wxAppIds } from '../platform/config';
import LaunchImg from '../assets/img/LaunchImg.png';
import LaunchImg56 from '../assets/img/56/LaunchImg-56.jpg';
import LaunchImgEn113 from '../assets/img/56/启动页-en.jpg';
import LaunchImg128 from '../assets/img/128/LaunchImg.jpg';
import LaunchImg130 from '../assets/img/130/LaunchImg.jpg';
import { tKey } from './tKey';

/** A bundled picture: a module id on phones, an address on the web. */
export type Picture = LocalPicture;

/**
 * Every entry is optional because customLabel falls back for each key separately.
 */
export interface EmergencyLabels {
  fire?: string;
  police?: string;
  fireCall?: string;
  policeCall?: string;
}

export interface EditionRecord {
  AppName: string;
  SERVER: string;
  LaunchImage: Picture;
  /**
   * Keyed by locale; getLaunchImage looks here first and uses LaunchImage for a locale without an
   * entry.
   */
  LaunchImage_i18n?: Record<string, Picture>;
  DefaultCcyLabel: string;
  /**
   * A row without it gets '86' from getDefaultAreaCode, while getSetting still reports undefined.
   */
  DefaultAreaCode?: string;
  WxAppId: string;
  UniversalLink: string;
  LicencePlate?: string;
  /**
   * The value type never admits no entries, so only an empty object fits.
   */
  AMapKey: Record<string, never>;
  /**
   * Only the value 'google' is compared for; a row without a provider counts as not using Google
   * maps.
   */
  MapProvider?: string;
  labels?: EmergencyLabels;
  defaultDistance?: number;
  // Feature switches; an absent switch is off.
  disableChargePassword?: boolean;
  /**
   * Some rows write false and others leave a switch out. getSetting returns false for the first
   * and undefined for the second, so callers should test for truth and not compare with false.
   */
  enableMonthlyFee?: boolean;
  enableNews?: boolean;
  enableNewsCarousel?: boolean;
  enableNotice?: boolean;
  enableNewsAndNoticeRead?: boolean;
  disableReceipt?: boolean;
  disableMapClustering?: boolean;
  useDirectMapListSwitch?: boolean;
  enableStationRemark?: boolean;
  enableBusIdentify?: boolean;
  disableFreshchat?: boolean;
  disableChangeBo?: boolean;
  showDeviceName?: boolean;
  disablePrivatePillar?: boolean;
  customImages?: boolean;
}

/**
 * Limits getSetting to fields that exist, so a misspelt key fails to compile.
 */
export type EditionKey = keyof EditionRecord;

/**
 * One object shared by rows 2, 56, 128, 129 and 130, so a change here reaches all of them. It must
 * stay above the table, whose rows read it while they are built.
 */
const L: EmergencyLabels = { fire: tKey('消防'), police: tKey('警察'), fireCall: '999', policeCall: '999' };

/**
 * The parts are joined as they are, so the path has to bring its own leading slash, as '/boss'
 * does.
 */
function server(opId: number, path: string): string {
  return serverHost(opId) + path;
}
/**
 * The trailing slash is part of the address; the tests expect every link to end in /app/.
 */
function universalLink(opId: number): string {
  return `${serverHost(opId)}/app/`;
}
/**
 * Gives the same picture for 'en' and 'zh-Hant'; any other locale ends at the row's LaunchImage.
 */
function bothLocales(picture: Picture): Record<string, Picture> {
  return { en: picture, 'zh-Hant': picture };
}

/**
 * The keys are texts, which is why setOpId converts its argument. A new row needs the fields that
 * EditionRecord does not mark optional; leaving out a switch turns it off.
 */
const table: Record<string, EditionRecord> = {
  '1': {
    AppName: 'MRVQelvo',
    SERVER: server(1, '/wxp'),
    LaunchImage: LaunchImg,
    DefaultCcyLabel: '￥',
    WxAppId: wxAppIds.A,
    UniversalLink: universalLink(1),
    LicencePlate: 'cn',
    disableChargePassword: false,
    AMapKey: {},
  },
  '2': {
    AppName: 'MRVQelvo',
    SERVER: server(2, '/mrv_pay'),
    LaunchImage: LaunchImg56,
    DefaultCcyLabel: '￥',
    WxAppId: wxAppIds.A,
    UniversalLink: universalLink(1),
    LicencePlate: 'cn',
    disableChargePassword: false,
    AMapKey: {},
    MapProvider: 'google',
    labels: L,
    enableMonthlyFee: false,
    enableNews: true,
    enableNotice: true,
    enableNewsAndNoticeRead: true,
    disableReceipt: true,
    disableMapClustering: true,
    useDirectMapListSwitch: true,
    defaultDistance: 500,
    enableStationRemark: true,
    enableBusIdentify: true,
  },
  '56': {
    AppName: 'Ostrel',
    SERVER: server(56, '/boss'),
    LaunchImage: LaunchImg56,
    LaunchImage_i18n: bothLocales(LaunchImg56),
    DefaultCcyLabel: '$',
    DefaultAreaCode: '852',
    WxAppId: wxAppIds.B,
    UniversalLink: universalLink(56),
    disableChargePassword: true,
    AMapKey: {},
    MapProvider: 'google',
    labels: L,
    enableNews: true,
    enableNewsCarousel: true,
    enableNotice: true,
    enableNewsAndNoticeRead: true,
    useDirectMapListSwitch: true,
    enableStationRemark: true,
  },
  '113': {
    AppName: 'Ostrel UK',
    SERVER: server(113, '/boss'),
    LaunchImage: LaunchImgEn113,
    LaunchImage_i18n: bothLocales(LaunchImgEn113),
    DefaultCcyLabel: '£',
    DefaultAreaCode: '44',
    WxAppId: wxAppIds.B,
    UniversalLink: universalLink(113),
    disableChargePassword: true,
    AMapKey: {},
    MapProvider: 'google',
  },
  '128': {
    AppName: 'Pravon',
    SERVER: server(128, '/boss'),
    LaunchImage: LaunchImg128,
    DefaultCcyLabel: '$',
    DefaultAreaCode: '852',
    WxAppId: wxAppIds.B,
    UniversalLink: universalLink(128),
    disableChargePassword: true,
    AMapKey: {},
    MapProvider: 'google',
    labels: L,
    enableMonthlyFee: true,
    enableNews: true,
    enableNotice: true,
    enableNewsAndNoticeRead: true,
    disableReceipt: true,
    disableMapClustering: true,
    useDirectMapListSwitch: true,
    defaultDistance: 500,
    enableStationRemark: true,
    disableFreshchat: true,
    disableChangeBo: true,
    showDeviceName: true,
  },
  '129': {
    AppName: 'Ostrel',
    SERVER: server(129, '/boss'),
    LaunchImage: LaunchImg56,
    LaunchImage_i18n: bothLocales(LaunchImg56),
    DefaultCcyLabel: '$',
    DefaultAreaCode: '66',
    WxAppId: wxAppIds.B,
    UniversalLink: universalLink(129),
    disableChargePassword: true,
    AMapKey: {},
    MapProvider: 'google',
    labels: L,
  },
  '130': {
    AppName: 'Kestro',
    SERVER: server(130, '/boss'),
    LaunchImage: LaunchImg130,
    DefaultCcyLabel: '$',
    DefaultAreaCode: '852',
    WxAppId: wxAppIds.C,
    UniversalLink: universalLink(130),
    disableChargePassword: true,
    AMapKey: {},
    MapProvider: 'google',
    labels: L,
    enableBusIdentify: true,
    disableFreshchat: true,
    disableChangeBo: true,
    disablePrivatePillar: true,
    customImages: true,
  },
};

// A build for an edition the table does not hold would talk to no server: refuse it at load.
if (!(defaultEdition in table)) throw new Error(`VITE_DEFAULT_OP_ID names no edition: ${defaultEdition}`);
/**
 * Stays the same for the life of the process, whatever setOpId does later.
 */
const DEFAULT_OP_ID = defaultEdition;
/**
 * The only mutable state here. It is kept in memory, so each start begins again with the default
 * edition.
 */
let currentOpId = DEFAULT_OP_ID;

/**
 * Typed as always finding a row, which holds only while the current id is a key of the table.
 */
function current(): EditionRecord {
  return table[currentOpId];
}

/** The compiled edition table and the process-wide current operator. */
export const EditionSettings = {
  // The type parameter ties the result to the key: 'DefaultCcyLabel' gives a string or undefined,
  // 'enableNews' a boolean or undefined. No fallback is applied, unlike in the accessors made for
  // a single field.
  getSetting<K extends EditionKey>(key: K): EditionRecord[K] | undefined {
    return current()?.[key];
  },
  getLaunchImage(locale: string): Picture {
    const record = current();
    // With row 56, 'en' finds a picture here and 'lo' does not; in row 1 the whole map is absent
    // and the optional access gives undefined.
    const localised = record.LaunchImage_i18n?.[locale];
    return localised !== undefined && localised !== null ? localised : record.LaunchImage;
  },
  getAppName(): string {
    return current().AppName;
  },
  getServer(): string {
    return current().SERVER;
  },
  getOpId(): string {
    return currentOpId;
  },
  /** Makes the id current; checks nothing, stores nothing, notifies nobody. */
  setOpId(id: string | number): void {
    // The text form makes 129 and '129' select the same row. Callers must pass an id the table
    // holds, because the accessors read its row without a check.
    currentOpId = String(id);
  },
  // Tells the edition the build started with, even after a switch to another one.
  getDefaultOpId(): string {
    return DEFAULT_OP_ID;
  },
  getDefaultAreaCode(): string {
    const code = current().DefaultAreaCode;
    // Tests for truth, so an empty code would count as missing too. Row 129 gives '66', row 1 has
    // none and gives '86'.
    return code ? code : '86';
  },
  isChinaLicencePlate(): boolean {
    // False for rows without the field, such as 56.
    return current().LicencePlate === 'cn';
  },
  customLabel(key: keyof EmergencyLabels, fallback: string): string {
    const entry = current().labels?.[key];
    // An empty label also yields the fallback. For 'fireCall' with fallback '119', row 56 answers
    // '999' from the shared labels, while row 113 has no labels and answers '119'.
    return entry ? entry : fallback;
  },
  // Returns the row's own object and not a copy, so callers should treat it as read-only.
  getAMapKey(): Record<string, never> {
    return current().AMapKey;
  },
  useGoogleMaps(): boolean {
    // False for row 1, the one row that names no provider.
    return current().MapProvider === 'google';
  },
};

export default EditionSettings;
