import { screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderApp } from '@/test-support/render-app';

import { Tag } from './tag';

const { colors } = MD3LightTheme;

describe('Tag', () => {
  it.each([
    ['its own colours', <Tag label="For sale" color="#B8893A" textColor="#FFFFFF" />, '#B8893A', '#FFFFFF'],
    ['on-surface text by default', <Tag label="For sale" color="#B8893A" />, '#B8893A', colors.onSurface],
    ['the error colours when taken', <Tag.taken label="For sale" />, colors.error, colors.onError],
  ])('draws a pill with %s', async (_case, tag, background, text) => {
    renderApp(() => tag);
    expect(await screen.findByTestId('tag')).toHaveStyle({ backgroundColor: background, borderRadius: 20 });
    expect(screen.getByText('For sale')).toHaveStyle({ color: text });
  });
});
