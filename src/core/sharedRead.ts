import { buildFormFields, callApi, currentCredentials, encodeForm, type ApiParams } from './callApi';
import { EditionSettings } from './EditionSettings';

const inFlight = new Map<string, Promise<unknown>>();

/**
 * `callApi` for reads that several parts of the client ask for at once (the settings, the advert
 * lists, the member record, the charge history): a read with the same server, path, locale and
 * form (the token included) as one still on its way joins that one instead of being sent again.
 * A read asked for after the answer has come goes out anew. Every caller gets the same answer
 * object, so none may change it.
 */
export function sharedRead(path: string, params?: ApiParams): Promise<unknown> {
  const { token, locale, tokenOpId } = currentCredentials();
  const key = [
    EditionSettings.getServer(),
    path.startsWith('/') ? path : '/' + path,
    locale,
    tokenOpId ?? '',
    encodeForm(buildFormFields(params, token)),
  ].join('\n');
  const pending = inFlight.get(key);
  if (pending) return pending;
  // Leaves the table as it settles, so that nobody joins a read that has already answered.
  const sent = callApi(path, params).then(
    (answer) => {
      inFlight.delete(key);
      return answer;
    },
    (error: unknown) => {
      inFlight.delete(key);
      throw error;
    },
  );
  inFlight.set(key, sent);
  return sent;
}
