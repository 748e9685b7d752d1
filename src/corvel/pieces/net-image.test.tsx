import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { renderApp } from '@/test-support/render-app';

import { NetImage } from './net-image';

function Switchable() {
  const [url, setUrl] = useState('https://photos.test/broken.jpg');
  return (
    <View style={{ width: 200, height: 100 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => setUrl('https://photos.test/next.jpg')} />
      <NetImage url={url} fit="cover" testID="pic" />
    </View>
  );
}

async function shown() {
  renderApp(() => <Switchable />);
  await act(async () => {});
}

async function failLoading(testID: string) {
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'decode failed' } });
  await act(async () => {});
}

describe('NetImage', () => {
  it('draws only the picture while it loads', async () => {
    await shown();
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
    expect(screen.queryByTestId('pic.broken')).toBeNull();
  });

  it('shows the broken-picture placeholder when loading fails', async () => {
    await shown();
    await failLoading('pic');
    expect(screen.getByLabelText('Picture could not be loaded')).toHaveProp('testID', 'pic.broken');
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('tries a new address afresh after a failure', async () => {
    await shown();
    await failLoading('pic');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('pic')).toHaveProp('source', [{ uri: 'https://photos.test/next.jpg' }]);
    expect(screen.queryByTestId('pic.broken')).toBeNull();
  });
});
