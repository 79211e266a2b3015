import { SessionStore } from './store';

export { SessionStore };
export { getEffectiveDebugToken } from './debugToken';
export type {
  AdvertItem,
  MemberRecord,
  OwnPosition,
  PaywayOption,
  SavedCard,
  SettingsRecord,
  StationAccess,
} from './types';

/** The one session of the process, created when this module first loads. */
export const Session = new SessionStore();

export default Session;
