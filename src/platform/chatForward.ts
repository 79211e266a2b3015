import type { ChatLayer } from './chat';

/** A chat layer that hands every call to whichever layer `current` names at that moment. */
export function forwardingChat(current: () => ChatLayer): ChatLayer {
  return {
    get available() {
      return current().available;
    },
    init: (config) => current().init(config),
    identifyUser: (externalId, restoreId) => current().identifyUser(externalId, restoreId),
    setUser: (profile) => current().setUser(profile),
    getUser: () => current().getUser(),
    resetUser: () => current().resetUser(),
    showFAQs: (options) => current().showFAQs(options),
    onRestoreIdGenerated: (handler) => current().onRestoreIdGenerated(handler),
  };
}
