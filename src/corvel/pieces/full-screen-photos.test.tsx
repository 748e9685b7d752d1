import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { renderApp } from '@/test-support/render-app';

import { AppText } from './app-text';
import { FullScreenPhotos } from './full-screen-photos';

const photos = ['https://photos.test/a.jpg', 'https://photos.test/b.jpg', 'https://photos.test/c.jpg'];

function Opener({ index }: { readonly index: number }) {
  const navigation = useNavigation<StackNavigation>();
  const [state, setState] = useState('idle');
  const open = () => {
    setState('open');
    void FullScreenPhotos.open(navigation, photos, index).then(() => setState('closed'));
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Photos" onPress={open}>
      <AppText testID="opener.state">{state}</AppText>
    </Pressable>
  );
}

async function settle() {
  await act(async () => {});
}

async function openedAt(index: number) {
  renderApp(() => <Opener index={index} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
  // The zoomable pages load on first use.
  await screen.findAllByTestId(/^photos\.page\./);
}

describe('FullScreenPhotos', () => {
  it.each([
    [0, 0, '1 of 3'],
    [2, 2, '3 of 3'],
    [9, 2, '3 of 3'],
  ])('opened at %i starts on page %i titled "%s"', async (index, page, title) => {
    await openedAt(index);
    expect(screen.getByTestId('photos.title')).toHaveTextContent(title);
    expect(screen.UNSAFE_getByType(Gallery).props).toMatchObject({ initialIndex: page });
  });

  it('retitles itself when another page comes on screen', async () => {
    await openedAt(0);
    act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(1));
    expect(screen.getByTestId('photos.title')).toHaveTextContent('2 of 3');
  });

  it('completes opening only when the close control has gone back', async () => {
    await openedAt(1);
    expect(screen.getByTestId('opener.state', { includeHiddenElements: true })).toHaveTextContent('open');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('closed')).toBeOnTheScreen();
    expect(screen.queryByTestId('photos.title')).toBeNull();
  });

  it('shows the broken-picture placeholder for a photo that fails', async () => {
    await openedAt(0);
    const page = (index: number) => within(screen.getByTestId(`photos.page.${index}`));
    fireEvent(page(1).getByTestId('net-image'), 'error', { nativeEvent: { error: 'not found' } });
    await settle();
    expect(page(1).getByTestId('net-image.broken')).toBeOnTheScreen();
    expect(page(0).getByTestId('net-image')).toBeOnTheScreen();
  });
});
