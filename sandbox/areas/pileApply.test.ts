// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
/**
 * The controls reach past the member endpoints, which is how a test learns a code that was sent by
 * SMS.
 */
const controls = sandboxControlsAt(sandbox.portBase);
const { post } = memberClient(sandbox.portBase);

const askCode = (mobile: string, areaCode = '852') => post('', '/api/wx/auth/authCode', { mobile, areaCode });
/**
 * The lookup is by number and operator. The code must be requested with askCode first.
 */
const codeOf = async (mobile: string) => (await controls.get('sms', { mobile, opId: 56 })).code as string;
/**
 * Passed fields are spread last, so a test changes one value of an otherwise valid application.
 * authCode has no default, and each caller must give one.
 */
const apply = (fields: Record<string, string>) =>
  post('', '/api/wx/auth/applyPile', {
    name: '陈先生',
    email: 'owner@example.hk',
    phone: '61234567',
    areaCode: '852',
    type: '1',
    ...fields,
  });

describe('the sharing plan', () => {
  it('serves its texts: rules, phone, an agreement with line breaks and a question page it serves', async () => {
    const { code, record } = await post('', '/api/wx/global/pileApply');
    expect(code).toBe(0);
    expect(record.applyPileStepLabel).toHaveLength(3);
    expect(record.applyPileProtocol).toContain('<br/>');
    const page = await fetch(record.applyPileQuestionUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('常见问题');
  });

  it('is offered by operator 56 only', async () => {
    // Settings are kept by operator id, so this reads 56 and 129 side by side.
    const settings = sandbox.world().settings;
    expect([settings[56].enableApplyPile, settings[129].enableApplyPile]).toEqual([true, false]);
  });

  it('takes an application or a consultation with the code sent to that number and calling code', async () => {
    expect((await askCode('61234567')).code).toBe(0);
    const authCode = await codeOf('61234567');
    // The order matters: the refused tries come before the successful one and must not use the
    // code up. Here the number is right and only the calling code differs, so the pair has to
    // match.
    expect((await apply({ authCode, areaCode: '86' })).code).toBe(1001);
    expect((await apply({ authCode, phone: '61234568' })).code).toBe(1001);
    expect((await apply({ authCode: '000000' })).code).toBe(1001);
    // Type 3 is refused even with a valid code, and the same code still works in the next call.
    expect((await apply({ authCode, type: '3' })).code).not.toBe(0);
    expect((await apply({ authCode, type: '2' })).code).toBe(0);
    // A code works once.
    expect((await apply({ authCode, type: '2' })).code).toBe(1001);
    // One entry after six calls shows that refused applications store nothing. memberId is
    // undefined because the calls carry an empty token.
    expect(sandbox.world().pileApplications).toEqual([
      expect.objectContaining({
        opId: 56,
        type: '2',
        phone: '61234567',
        areaCode: '852',
        memberId: undefined,
      }),
    ]);
  });

  it('refuses a second code to a number within a minute, and a visitor without captcha when the operator asks for one', async () => {
    // The earlier test asked for a code to this same number, so this passes only if that state is
    // gone.
    expect((await askCode('61234567')).code).toBe(0);
    const again = await askCode('61234567');
    expect(again.code).toBe(1004);
    expect(again.message).toMatch(/\d+秒/);
    expect((await askCode('61239999')).code).toBe(0);
    sandbox.world().settings[56].verifySMS = true;
    // A number not used before keeps the one-minute limit out of it, leaving the captcha as the
    // reason for 1003.
    expect((await askCode('61230000')).code).toBe(1003);
  });
});
