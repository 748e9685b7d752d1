import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { mixColors } from '@/corvel/services/color-mix';
import { renderApp } from '@/test-support/render-app';

import { ReadingPreferences } from './reading-preferences';

const prefsKey = 'prefs_havenfield';

function showPrefs(stored?: Record<string, unknown>) {
  const keyValues = new MemoryKeyValueStore();
  if (stored !== undefined) keyValues.entries.set(prefsKey, JSON.stringify(stored));
  const made = renderApp((engine) => <ReadingPreferences engine={engine} />, { keyValues });
  const storedPrefs = (): unknown => JSON.parse(keyValues.entries.get(prefsKey) ?? '{}');
  return { ...made, storedPrefs };
}

const slider = () => screen.getByRole('adjustable', { name: 'Text size' });

describe('ReadingPreferences', () => {
  it('turns dark mode on: the switch writes dark and the whole app fades to dark over 200 ms', async () => {
    const { storedPrefs } = showPrefs();
    const toggle = await screen.findByRole('switch', { name: 'Dark mode' });
    expect(toggle).toHaveProp('value', false);
    const background = () => StyleSheet.flatten(screen.getByTestId('app.root').props.style).backgroundColor;
    const light = MD3LightTheme.colors.surface;
    const dark = MD3DarkTheme.colors.surface;
    expect(background()).toBe(light);

    jest.useFakeTimers();
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('prefs.dark')).toHaveProp('value', true);
    expect(background()).toBe(mixColors(light, dark, 0));
    act(() => jest.advanceTimersByTime(100));
    expect([mixColors(light, dark, 0), dark]).not.toContain(background());
    act(() => jest.advanceTimersByTime(120));
    expect(background()).toBe(dark);
    jest.useRealTimers();

    await waitFor(() => expect(storedPrefs()).toEqual({ dark: true }));
  });

  it('shows the stored dark choice', async () => {
    showPrefs({ dark: true });
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Dark mode' })).toHaveProp('value', true));
  });

  it.each<[string, unknown, number, string]>([
    ['a scale below the range', 0.5, 0.85, 'Small'],
    ['a scale above the range', 2.0, 1.6, 'Extra large'],
    ['a text instead of a number', 'large', 1, 'Normal'],
    ['a stop between two words', 1.15, 1.15, 'Large'],
  ])('places the slider for %s and words it from the stored scale', async (_case, textScale, position, word) => {
    showPrefs({ text_scale: textScale });
    await waitFor(() => expect(slider()).toHaveProp('value', position));
    expect(slider()).toHaveAccessibilityValue({ text: word });
    expect(screen.queryByTestId('prefs.text-size.label')).toBeNull();

    fireEvent(slider(), 'slidingStart', position);
    expect(screen.getByTestId('prefs.text-size.label')).toHaveTextContent(word);
    fireEvent(slider(), 'slidingComplete', position);
    expect(screen.queryByTestId('prefs.text-size.label')).toBeNull();
  });

  it('starts at the normal size with nothing stored', async () => {
    showPrefs();
    expect(await screen.findByRole('adjustable', { name: 'Text size' })).toHaveProp('value', 1);
    expect(slider()).toHaveAccessibilityValue({ text: 'Normal' });
  });

  it.each<[string, number, number]>([
    ['a stop', 1.3, 1.3],
    ['a stop carrying float residue', 0.85 + 2 * 0.15, 1.15],
    ['a value off the stops, as the browser slider gives', 1.05, 1],
    ['the right end', 1.6, 1.6],
  ])('writes the text scale of %s on every change, and the app follows', async (_case, moved, stop) => {
    const { storedPrefs } = showPrefs();
    fireEvent(await screen.findByRole('adjustable', { name: 'Text size' }), 'valueChange', moved);

    expect(slider()).toHaveProp('value', stop);
    expect(screen.getByText('Text size')).toHaveStyle({ fontSize: MD3LightTheme.fonts.bodyLarge.fontSize * stop });
    await waitFor(() => expect(storedPrefs()).toEqual({ text_scale: stop }));
  });

  it('relabels the tag while dragging', async () => {
    showPrefs();
    fireEvent(await screen.findByRole('adjustable', { name: 'Text size' }), 'slidingStart', 1);
    fireEvent(slider(), 'valueChange', 1.45);
    expect(screen.getByTestId('prefs.text-size.label')).toHaveTextContent('Extra large');
    expect(slider()).toHaveAccessibilityValue({ text: 'Extra large' });
  });

  it('turns dark mode on at once when less motion is asked for', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      const { storedPrefs } = showPrefs();
      const toggle = await screen.findByRole('switch', { name: 'Dark mode' });
      await waitFor(() => expect(asked).toHaveBeenCalled());
      await act(() => Promise.resolve());
      fireEvent(toggle, 'valueChange', true);
      expect(StyleSheet.flatten(screen.getByTestId('app.root').props.style).backgroundColor).toBe(MD3DarkTheme.colors.surface);
      await waitFor(() => expect(storedPrefs()).toEqual({ dark: true }));
    } finally {
      // The platform mock's own answer is lost by a restore, so the spy goes back to it instead.
      asked.mockResolvedValue(false);
    }
  });
});
