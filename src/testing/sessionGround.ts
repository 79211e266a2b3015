// A fresh session for each test of the session's own concerns, over the fake backend, a memory
// store and a memory chat. The test file mocks the transport and the device's languages first:
//
//   vi.mock('../callApi', async (importOriginal) =>
//     (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
//   );
//   vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));
//   const { sessionGround } = await import('../../testing/sessionGround');
//   const ground = sessionGround();
import { autorun } from 'mobx';
import { afterEach, beforeEach } from 'vitest';
import { backend } from './fakeBackend';
import { deviceLanguages } from './fakeDeviceLocale';
import { SessionStore } from '../core/Session/store';
import { createMemoryStore, setKeyValueStoreForTests } from '../platform/keyValueStore';
import { setChatLayerForTests } from '../platform/chat';
import { createMemoryChat } from '../platform/chatMemory';

export type Store = InstanceType<typeof SessionStore>;

/** A member record as the sign-in answers carry it. */
export const member = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  token: 'T1',
  mobile: '51234567',
  ...fields,
});

export const pathsSent = () => backend.calls.map((c) => c.path);

export function sessionGround() {
  const ground = {
    session: undefined as unknown as Store,
    chat: undefined as unknown as ReturnType<typeof createMemoryChat>,
    /** Counts how often a view reading `read` would draw again. */
    redraws(read: (s: Store) => unknown): () => number {
      let runs = -1;
      autorun(() => {
        read(ground.session);
        runs += 1;
      });
      return () => runs;
    },
  };
  beforeEach(async () => {
    // The web secure store lives in the page's storage, which outlives a test.
    window.localStorage.clear();
    backend.reset();
    deviceLanguages.reset();
    setKeyValueStoreForTests(createMemoryStore());
    ground.chat = createMemoryChat();
    setChatLayerForTests(ground.chat);
    ground.session = new SessionStore();
    ground.session.operatorChosen();
    await ground.session.creationDone;
    backend.clearCalls();
  });
  afterEach(() => setKeyValueStoreForTests(null));
  return ground;
}
