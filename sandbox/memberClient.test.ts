// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../src/testing/useSandbox';
import { memberClient } from './memberClient';
import { MEMBERS, type MemberName } from './seed/members';

const sandbox = useSandbox();
const { signInAs } = memberClient(sandbox.portBase);

describe('the named seeded members', () => {
  it('each signs in at its own operator as that member', async () => {
    // No server is passed to `signInAs`, so each member signs in at the operator given in its own
    // seed entry.
    for (const [name, { opId, mobile }] of Object.entries(MEMBERS)) {
      const token = await signInAs(name as MemberName);
      // The client made at the top posts to operator 56 by default; a member of another operator
      // needs a client for that operator to use its token.
      const member = memberClient(sandbox.portBase, opId);
      const { record } = await member.post(token, '/api/wx/member/memberInfo');
      // The name is compared along with the mobile so that a failure shows which member of the
      // loop it was.
      expect([name, record?.mobile]).toEqual([name, mobile]);
    }
  });

  it('are refused at an operator they are not seeded at', async () => {
    await expect(signInAs('driver56', 128)).rejects.toThrow(/driver56 was not signed in/);
  });
});
