import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/render-app';

import { ActionRow } from './action-row';

describe('ActionRow', () => {
  it.each([
    [1, 16, 14],
    [1.6, 16 * 1.6, 14 * 1.6],
  ])('at text scale %s sets its title at %s and its line under it at %s', async (scale, title, description) => {
    const { engine } = renderApp(() => (
      <ActionRow icon="phone" title="Call us" description="Weekdays only" trailing="chevron" onPress={jest.fn()} testID="row" />
    ));
    await screen.findByTestId('row');
    act(() => engine.prefs.set('text_scale', scale));
    expect(screen.getByText('Call us')).toHaveStyle({ fontSize: title });
    expect(screen.getByText('Weekdays only')).toHaveStyle({ fontSize: description });
  });
});
