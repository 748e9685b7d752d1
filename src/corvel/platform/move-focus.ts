import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/**
 * Puts the focus on an element: the browser's focus on the web (the element must take focus,
 * e.g. with `tabIndex={-1}`), the screen reader's on phones.
 */
export function moveFocus(target: HostInstance | null): void {
  if (target === null) return;
  if (Platform.OS === 'web') target.focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
