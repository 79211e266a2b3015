/**
 * One notice of a lost network for the reads of one opening: the first read that gets no
 * answer tells the driver, the others stay quiet. Without a network every read of a screen
 * fails together, and three stacked "网络异常" toasts say no more than one.
 */
export class NoAnswerNotice {
  private told = false;

  /** True for the first read that asks to tell; false after that. */
  take(): boolean {
    if (this.told) return false;
    this.told = true;
    return true;
  }
}

/** Whether a request without an answer is told, by its `toastNoAnswer` option. */
export function tellsNoAnswer(option: boolean | NoAnswerNotice | undefined): boolean {
  if (option instanceof NoAnswerNotice) return option.take();
  return option !== false;
}
