// Utils and the position store need a few facts of the Session store and the UI kit's toasts.
// Both are registered from outside instead of imported: the Session imports the utilities
// while it loads, and the UI kit's theme calls `calucateScale` while it loads, so a static
// import either way would run into a half-loaded module.

/** What these modules read of the Session store (the store itself fits this shape). */
export interface SessionFacts {
  locale?: string | null;
  agreePolicy?: boolean;
  globalSetting?: { homePageGray?: unknown } | null;
}

/** The toasts these modules show; durations in seconds. */
export interface ToastPresenter {
  fail(text: string, seconds?: number): void;
  loading(text: string, seconds?: number): void;
  /** The kit's success toast; presenters that leave it out drop such toasts. */
  success?(text: string, seconds?: number): void;
  /** The kit's information toast; presenters that leave it out drop such toasts. */
  info?(text: string, seconds?: number): void;
}

let sessionSource: () => SessionFacts | null | undefined = () => null;
let toasts: ToastPresenter = { fail: () => {}, loading: () => {} };

/** Registered once at start-up, e.g. `setSessionSource(() => Session)`. */
export function setSessionSource(source: () => SessionFacts | null | undefined): void {
  sessionSource = source;
}

export function sessionFacts(): SessionFacts | null | undefined {
  return sessionSource();
}

/** Registered by the UI kit once its toast exists; until then toasts are dropped. */
export function setToastPresenter(presenter: ToastPresenter): void {
  toasts = presenter;
}

export function toast(): ToastPresenter {
  return toasts;
}
