import { forwardingChat } from './chatForward';
/** The chat SDK's configuration at initialisation. */
export interface ChatConfig {
  appId: string;
  appKey: string;
  domain: string;
  teamMemberInfoVisible?: boolean;
  cameraCaptureEnabled?: boolean;
  gallerySelectionEnabled?: boolean;
  responseExpectationEnabled?: boolean;
  showNotificationBanner?: boolean;
  notificationSoundEnabled?: boolean;
  themeName?: string;
  stringsBundle?: string;
}

/** The profile given to the chat SDK for the signed-in member. */
export interface ChatUserProfile {
  firstName: string;
  lastName: string;
  phoneCountryCode: string;
  phone: string;
}

export interface ChatCurrentUser {
  restoreId: string;
  externalId: string;
}

export interface ChatSubscription {
  remove(): void;
}

/** The customer-chat capability: answers are only ever logged by the client. */
export interface ChatLayer {
  readonly available: boolean;
  init(config: ChatConfig): void;
  identifyUser(externalId: string, restoreId: string): Promise<unknown>;
  setUser(profile: ChatUserProfile): Promise<unknown>;
  getUser(): Promise<ChatCurrentUser>;
  resetUser(): void;
  showFAQs(options: { tags: string[]; filterType: 'category' }): void;
  /** The SDK tells when it generates a restore id for the identified user. */
  onRestoreIdGenerated(handler: () => void): ChatSubscription;
}

// No chat SDK binding is installed in this project, so phones build without the chat:
// every call is accepted and nothing is sent anywhere.
const unavailableLayer: ChatLayer = {
  available: false,
  init() {},
  identifyUser: async () => undefined,
  setUser: async () => undefined,
  getUser: async () => ({ restoreId: '', externalId: '' }),
  resetUser() {},
  showFAQs() {},
  onRestoreIdGenerated: () => ({ remove() {} }),
};

let active: ChatLayer = unavailableLayer;

export const chat: ChatLayer = forwardingChat(() => active);

/** Tests put a layer of their own in place (see chatMemory.ts); `null` restores the build's own. */
export function setChatLayerForTests(layer: ChatLayer | null): void {
  active = layer ?? unavailableLayer;
}
