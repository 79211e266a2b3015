import type { ChatConfig, ChatCurrentUser, ChatLayer, ChatSubscription, ChatUserProfile } from './chat';
import { createMemoryChat } from './chatMemory';
import { forwardingChat } from './chatForward';

export type { ChatConfig, ChatCurrentUser, ChatLayer, ChatSubscription, ChatUserProfile };

// The browser build has no chat SDK: a quiet in-memory stand-in takes its place, which says it
// is not available, so that the client tells the driver instead of showing nothing.
let standIn: ChatLayer = createMemoryChat({ available: false });
let active: ChatLayer = standIn;

export const chat: ChatLayer = forwardingChat(() => active);

/** Tests put a layer of their own in place; `null` restores a fresh stand-in. */
export function setChatLayerForTests(layer: ChatLayer | null): void {
  if (!layer) standIn = createMemoryChat({ available: false });
  active = layer ?? standIn;
}
