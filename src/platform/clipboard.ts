/** The system clipboard. */
export interface ClipboardLayer {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setString(text: string): Promise<void>;
}

// No clipboard module is installed for the phone build here; a press reports the failure.
export const clipboard: ClipboardLayer = {
  setString: () => Promise.reject(new Error('clipboard unavailable')),
};
