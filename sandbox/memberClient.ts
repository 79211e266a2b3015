/** How sandbox tests call the backend as the app does: form-encoded posts with a member's token. */
export function memberClient(portBase: number, opId = 56) {
  async function post(token: string, path: string, fields: Record<string, string> = {}) {
    const answer = await fetch(`http://127.0.0.1:${portBase + opId}/boss${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ isApp: 'true', _client: '2', ...fields, token }).toString(),
    });
    return answer.json();
  }
  async function signIn(mobile: string, password: string): Promise<string> {
    const answer = await post('', '/api/wx/auth/loginWithPassword', { mobile, password, areaCode: '852' });
    return answer.record.token;
  }
  return { post, signIn };
}
