import { Session } from '../../core/Session';
import { MyMessage } from '../../stores/MyMessage';

/** Signs the member out on this device and empties what was loaded for them; no request. */
export function signOutLocally(): void {
  Session.updateCurUser(null);
  MyMessage.resetCurMessages();
  MyMessage.resetLatestMessage();
}
