import type { ChatConfig, ChatLayer, ChatUserProfile } from './chat';

export interface MemoryChat extends ChatLayer {
  config: ChatConfig | null;
  externalId: string;
  restoreId: string;
  profile: ChatUserProfile | null;
  faqRequests: { tags: string[]; filterType: string }[];
  /** Plays the SDK generating a restore id for the identified user. */
  generateRestoreId(restoreId: string): void;
}

/**
 * A quiet in-memory chat: it remembers what it was told and sends nothing anywhere. With
 * `available` false it stands in for a build without the chat, which shows nothing.
 */
export function createMemoryChat({ available = true }: { available?: boolean } = {}): MemoryChat {
  const listeners = new Set<() => void>();
  const chat: MemoryChat = {
    available,
    config: null,
    externalId: '',
    restoreId: '',
    profile: null,
    faqRequests: [],
    init(config) {
      chat.config = config;
    },
    async identifyUser(externalId, restoreId) {
      chat.externalId = externalId;
      chat.restoreId = restoreId ?? '';
      return undefined;
    },
    async setUser(profile) {
      chat.profile = profile;
      return undefined;
    },
    getUser: async () => ({ restoreId: chat.restoreId, externalId: chat.externalId }),
    resetUser() {
      chat.externalId = '';
      chat.restoreId = '';
      chat.profile = null;
    },
    showFAQs(options) {
      chat.faqRequests.push(options);
    },
    onRestoreIdGenerated(handler) {
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    },
    generateRestoreId(restoreId) {
      chat.restoreId = restoreId;
      for (const handler of [...listeners]) handler();
    },
  };
  return chat;
}
