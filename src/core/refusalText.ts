import { _t } from './_t';
import { toast } from './Utils/hooks';
import { isMemberChanged } from './memberGeneration';

/**
 * What a refused request is shown with: the backend's own message, else the screen's own text
 * for that refusal, else "操作失败". A toast never reads empty.
 */
export function refusalText(answer: { message?: unknown } | null | undefined, own?: string): string {
  const message = answer?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return own ?? _t('操作失败');
}

/** What a request that got no answer is shown with; never the failure's own text. */
export function noAnswerText(): string {
  return _t('网络异常，请稍后再试');
}

/**
 * Waits for a request a driver caused whose answer goes elsewhere (a store), and tells its
 * refusal or its missing answer. Settles either way, never rejects. A read dropped because its
 * member signed out or changed is told to nobody.
 */
export async function tellFailure(
  pending: Promise<{ code?: number; message?: unknown } | undefined>,
): Promise<void> {
  try {
    const answer = await pending;
    if (answer && answer.code !== 0) toast().fail(refusalText(answer));
  } catch (error) {
    if (!isMemberChanged(error)) toast().fail(noAnswerText());
  }
}
