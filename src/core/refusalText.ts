import { _t } from './_t';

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
