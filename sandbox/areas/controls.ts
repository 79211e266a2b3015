import { z } from 'zod';
import { control, field, type SandboxControl } from '../controlFields';

/**
 * Controls under "/__sandbox/" that the areas add, by name: `control({ fields }, (input, world) => ...)`.
 * These play the member's phone (SMS codes, captchas) and set up what a test needs.
 */
export const sandboxControls: Record<string, SandboxControl> = {
  // /__sandbox/sms?mobile=51234567[&opId=56]: the latest unused code sent to the number.
  sms: control({ mobile: field.text(), opId: z.optional(field.opId()) }, (input, world) => {
    const sms = world.latestSmsCode(input.mobile, input.opId);
    return sms ? { code: sms.code, areaCode: sms.areaCode, opId: sms.opId } : { code: null };
  }),
  // /__sandbox/captcha?codeId=...: the text of a picture captcha.
  captcha: control({ codeId: field.text() }, (input, world) => ({
    text: world.captchas.get(input.codeId)?.text ?? null,
  })),
  // /__sandbox/devices: the registered push devices.
  devices: control({}, (_input, world) => world.devices),
};
