/** What an operation started from a screen may do back on that screen. */
export interface UiContext {
  /** False once the calling screen has gone; late work then shows nothing. */
  isShown(): boolean;
  /** A transient message at the bottom of the screen. */
  showMessage(text: string): void;
}
