// The session's tests against the sandbox: a fresh world, memory stores and no push layer before
// each test, and the steps those tests share. The test file starts the sandbox and keeps the
// secure storage in memory first:
//
//   const sandbox = useSandbox();
//   vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));
//   const { sessionSandbox } = await import('../../testing/sessionSandbox');
//   const ground = sessionSandbox(sandbox);
import { beforeEach, expect } from 'vitest';
import type { useSandbox } from './useSandbox';
import { secureEntries } from './memorySecureStorage';
import { SessionStore } from '../core/Session/store';
import { EditionSettings } from '../core/EditionSettings';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { setChatLayerForTests } from '../platform/chat';
import { createMemoryChat } from '../platform/chatMemory';
import { setPushLayerForTests } from '../platform/push';

export type Store = InstanceType<typeof SessionStore>;

export function sessionSandbox(sandbox: ReturnType<typeof useSandbox>) {
  const { post: control, get: read } = sandbox.controls;
  const sent = (path: string) => sandbox.world().requests.filter((r) => r.path === path);
  const settle = () => new Promise((r) => setTimeout(r, 20));
  const ground = {
    /** The plain store of the running test. */
    kv: createMemoryStore(),
    control,
    read,
    sent,
    lastSent: (path: string) => sent(path).at(-1),
    settle,
    /** Waits until the client has sent nothing for 100 ms: the loads a step started in the background are done. */
    async quiet() {
      let count = -1;
      while (count !== sandbox.world().requests.length) {
        count = sandbox.world().requests.length;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    async started(): Promise<Store> {
      const session = new SessionStore();
      session.operatorChosen();
      await session.creationDone;
      return session;
    },
    async signInBySms(session: Store, mobile = '51234567', areaCode = '852') {
      expect((await session.sendAuthCode(mobile, areaCode)).code).toBe(0);
      const { code } = await read('sms', { mobile });
      return session.login(mobile, code, areaCode);
    },
  };
  beforeEach(async () => {
    // Loads a previous test started without waiting finish before the world is reset.
    await settle();
    secureEntries.clear();
    ground.kv = createMemoryStore();
    setKeyValueStoreForTests(ground.kv);
    setChatLayerForTests(createMemoryChat());
    setPushLayerForTests(null);
    EditionSettings.setOpId('56');
    await control('reset');
  });
  return ground;
}
