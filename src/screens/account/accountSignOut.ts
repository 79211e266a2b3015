import { Session } from '../../core/Session';

/**
 * Signs the member out on this device; every store empties what was loaded for them (see
 * `Session.onMemberChange`). No request.
 */
export function signOutLocally(): void {
  Session.updateCurUser(null);
}
