import { seededMember, type MemberName } from './seed/members';

/** A form's fields; numbers and switches go as their text, as the app's client sends them. */
export type FormFields = Record<string, string | number | boolean>;

/** What else a request may carry: the page's origin, for paths that check where a payment starts. */
export interface PostOptions {
  origin?: string;
}

/**
 * How sandbox tests call the backend as the app does: form-encoded posts with a member's token
 * (an empty token is a guest), at the operator `opId` unless `postAt` names another.
 */
export function memberClient(portBase: number, opId = 56) {
  async function postAt(
    server: number,
    token: string,
    path: string,
    fields: FormFields = {},
    options: PostOptions = {},
  ): Promise<any> {
    // The answer as the sandbox sent it: the tests read into it freely.
    const form = Object.entries({ isApp: 'true', _client: '2', ...fields, token }).map(
      ([key, value]): [string, string] => [key, String(value)],
    );
    const answer = await fetch(`http://127.0.0.1:${portBase + server}/boss${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(options.origin ? { Origin: options.origin } : {}),
      },
      body: new URLSearchParams(form).toString(),
    });
    return answer.json();
  }
  const post = (token: string, path: string, fields: FormFields = {}, options: PostOptions = {}) =>
    postAt(opId, token, path, fields, options);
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
  return { post, postAt, signIn, signInAs };
}
