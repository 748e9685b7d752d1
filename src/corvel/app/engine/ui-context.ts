import type { ReactNode } from 'react';

/** What a transient message offers to do. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** What an operation started from a screen may do back on that screen. */
export interface UiContext {
  /** False once the calling screen has gone; late work then shows nothing. */
  isShown(): boolean;
  /** A transient message at the bottom of the screen, with something to do about it when given. */
  showMessage(text: string, action?: MessageAction): void;
  /** Says a short text to screen readers through the root's live region, leaving their focus where it is. */
  announce(text: string): void;
  /**
   * A sheet over the whole app, from the bottom, drawing `content`; resolves
   * once the sheet has closed, by `close()` or by the user dismissing it.
   * A sheet opened while another is shown replaces it, and the first resolves.
   * `label` names the sheet for screen readers.
   */
  showSheet(content: (close: () => void) => ReactNode, label: string): Promise<void>;
}
