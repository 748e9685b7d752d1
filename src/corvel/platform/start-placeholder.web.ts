/** The element index.html draws before any script has arrived. */
const PLACEHOLDER_ID = 'start-placeholder';

/** Takes away the page's placeholder, once the app draws a frame of its own in its place. */
export function removeStartPlaceholder(): void {
  document.getElementById(PLACEHOLDER_ID)?.remove();
}
