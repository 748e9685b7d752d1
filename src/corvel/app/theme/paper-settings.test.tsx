import { screen } from '@testing-library/react-native';
import { Icon, IconButton } from 'react-native-paper';

import { renderApp } from '@/test-support/render-app';

describe('the icons of Paper', () => {
  it('are hidden from screen readers, while the control around one keeps its name', async () => {
    renderApp(() => (
      <>
        <Icon source="phone" size={24} testID="plain" />
        <IconButton icon="heart" accessibilityLabel="Save" onPress={jest.fn()} testID="button" />
      </>
    ));
    // The web build turns the prop into the attribute; Paper's own icon there is an unnamed image.
    expect(await screen.findByTestId('plain', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});
