import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Sends the word the native stack gets from the platform once a page has come into view (after
 * being pushed, or after the page above it went back), which under jest nothing sends. The page is
 * the stack's `index`th from the bottom.
 */
export function pageComesIntoView(index = 0): void {
  const page = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.onAppear !== undefined)[index];
  if (page === undefined) throw new Error(`the stack holds no page ${index}`);
  act(() => fireEvent(page, 'appear', { nativeEvent: {} }));
}
