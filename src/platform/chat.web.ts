import type { ChatConfig, ChatCurrentUser, ChatLayer, ChatSubscription, ChatUserProfile } from './chat';
import { createMemoryChat } from './chatMemory';

export type { ChatConfig, ChatCurrentUser, ChatLayer, ChatSubscription, ChatUserProfile };

// The browser build has no chat SDK: a quiet in-memory stand-in takes its place.
let standIn: ChatLayer = createMemoryChat();
let active: ChatLayer = standIn;

export const chat: ChatLayer = {
  get available() {
    return active.available;
  },
  init: (config) => active.init(config),
  identifyUser: (externalId, restoreId) => active.identifyUser(externalId, restoreId),
  setUser: (profile) => active.setUser(profile),
  getUser: () => active.getUser(),
  resetUser: () => active.resetUser(),
  showFAQs: (options) => active.showFAQs(options),
  onRestoreIdGenerated: (handler) => active.onRestoreIdGenerated(handler),
};

/** Tests put a layer of their own in place; `null` restores a fresh stand-in. */
export function setChatLayerForTests(layer: ChatLayer | null): void {
  if (!layer) standIn = createMemoryChat();
  active = layer ?? standIn;
}
