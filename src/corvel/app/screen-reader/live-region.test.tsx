/*
 * Puts a button inside the live region, presses it, and follows the text from announcement to
 * removal. The button reaches the region through the hook's context, so it has to be rendered as a
 * child of the region.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { announcementLifeMs, LiveRegion, useAnnounce } from './live-region';

function Speaker({ text }: { text: string }) {
  const announce = useAnnounce();
  return (
    <Pressable accessibilityRole="button" onPress={() => announce(text)}>
      <Text>Say</Text>
    </Pressable>
  );
}

const textNode = () => screen.getByTestId('app.live-region.text');

describe('LiveRegion', () => {
  afterEach(() => {
    // Puts the real clock back after a test that froze it, so no later test waits on a stopped
    // timer.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is there, polite and empty, before anything is said, and changes only its text when it speaks', () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(
      <LiveRegion>
        <Speaker text="3 properties found" />
      </LiveRegion>,
    );
    const region = screen.getByTestId('app.live-region');
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region).toHaveTextContent('');

    fireEvent.press(screen.getByRole('button', { name: 'Say' }));
    // The same element must still be there: a region mounted along with its text might not be read
    // out.
    expect(screen.getByTestId('app.live-region')).toBe(region);
    expect(region).toHaveTextContent('3 properties found');
    // iOS has no live regions: VoiceOver is told directly.
    expect(told).toHaveBeenCalledWith('3 properties found');
  });

  it('says the same words again as a new text, and empties itself once they are old', () => {
    jest.useFakeTimers();
    render(
      <LiveRegion>
        <Speaker text="Could not open that link." />
      </LiveRegion>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Say' }));
    const first = textNode();
    act(() => jest.advanceTimersByTime(announcementLifeMs - 100));
    fireEvent.press(screen.getByRole('button', { name: 'Say' }));
    // The key goes from 1 to 2, so React mounts a new element though the words are equal.
    expect(textNode()).not.toBe(first);
    expect(textNode()).toHaveTextContent('Could not open that link.');

    // The second press restarted the 7000 ms, so the text outlives the 100 ms left from the first.
    act(() => jest.advanceTimersByTime(announcementLifeMs));
    expect(screen.getByTestId('app.live-region')).toHaveTextContent('');
  });
});
