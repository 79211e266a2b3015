import type { World } from '../world';

/** Reads under "/__sandbox/" that tests use to play the member's phone (SMS codes, captchas). */
export const sandboxReads: Record<string, (world: World, query: URLSearchParams) => unknown> = {
  // GET /__sandbox/sms?mobile=51234567[&opId=56]: the latest unused code sent to the number.
  sms: (world, query) => {
    const opId = query.get('opId');
    const sms = world.latestSmsCode(query.get('mobile') ?? '', opId ? Number(opId) : undefined);
    return sms ? { code: sms.code, areaCode: sms.areaCode, opId: sms.opId } : { code: null };
  },
  // GET /__sandbox/captcha?codeId=...: the text of a picture captcha.
  captcha: (world, query) => ({ text: world.captchas.get(query.get('codeId') ?? '')?.text ?? null }),
  // GET /__sandbox/devices: the registered push devices.
  devices: (world) => world.devices,
};

/** A control refused: HTTP 400 naming the field. */
export class ControlError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/** Controls under "/__sandbox/" that change the world, posted as JSON; they throw `ControlError`. */
export const sandboxWrites: Record<string, (world: World, body: Record<string, unknown>) => unknown> = {};
