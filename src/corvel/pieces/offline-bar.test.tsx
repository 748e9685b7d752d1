import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import type { TestServer } from '../../../server/test-server';
import type { Engine } from '@/corvel/app/engine/engine';
import { offlineNotice } from '@/corvel/app/overlays/offline-notice';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { AppButton } from './app-button';
import { PageBar } from './page-bar';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

/** A page with an app bar and a button that reads the home payload, as any screen's load would. */
function renderPage() {
  const reads: Array<Promise<unknown>> = [];
  const page = (engine: Engine) => (
    <View>
      <PageBar title="Page" testID="page.bar" />
      <AppButton testID="read" onPress={() => reads.push(engine.api.home())}>
        Read
      </AppButton>
    </View>
  );
  const app = renderApp(page, { baseUrl: server.baseUrl, appKey: server.appKey });
  const read = async () => {
    fireEvent.press(screen.getByTestId('read'));
    await act(() => reads.at(-1));
  };
  return { ...app, read };
}

describe('the offline notice', () => {
  // Said through the root's live region, which hands it to VoiceOver on iOS.
  it('shows under the app bar while reads come from the copies, goes with the first read that reaches the back end, and is said once', async () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      const { read } = renderPage();
      await screen.findByTestId('page.bar');
      await read();
      expect(screen.queryByTestId('offline-bar')).toBeNull();

      await server.stop();
      await read();
      await read();
      expect(within(screen.getByTestId('offline-bar')).getByText(offlineNotice)).toBeOnTheScreen();
      expect(spy.mock.calls).toEqual([[offlineNotice]]);
      expect(screen.getByTestId('app.live-region.text')).toHaveTextContent(offlineNotice);

      await server.start();
      await read();
      expect(screen.queryByTestId('offline-bar')).toBeNull();

      await server.stop();
      await read();
      expect(screen.getByTestId('offline-bar')).toBeOnTheScreen();
      expect(spy.mock.calls).toEqual([[offlineNotice], [offlineNotice]]);
    } finally {
      spy.mockRestore();
    }
  });
});
