import { seededMember, type MemberName } from './seed/members';

/** How sandbox tests call the backend as the app does: form-encoded posts with a member's token. */
export function memberClient(portBase: number, opId = 56) {
  async function postAt(server: number, token: string, path: string, fields: Record<string, string> = {}) {
    const answer = await fetch(`http://127.0.0.1:${portBase + server}/boss${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ isApp: 'true', _client: '2', ...fields, token }).toString(),
    });
    return answer.json();
  }
  const post = (token: string, path: string, fields: Record<string, string> = {}) =>
    postAt(opId, token, path, fields);
  async function signIn(mobile: string, password: string): Promise<string> {
    const answer = await post('', '/api/wx/auth/loginWithPassword', { mobile, password, areaCode: '852' });
    return answer.record.token;
  }
  /**
   * Signs a named seeded member in, at its own operator's server unless another is named (an
   * operator the member is not seeded at refuses); a refused sign-in throws.
   */
  async function signInAs(name: MemberName, server?: number): Promise<string> {
    const member = seededMember(name);
    const answer = await postAt(server ?? member.opId, '', '/api/wx/auth/loginWithPassword', {
      mobile: member.mobile,
      password: member.password,
      areaCode: member.areaCode,
    });
    if (answer.code !== 0) throw new Error(`${name} was not signed in: ${answer.code} ${answer.message}`);
    return answer.record.token;
  }
  return { post, signIn, signInAs };
}
