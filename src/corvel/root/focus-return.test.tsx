import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable } from 'react-native';

import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { pageComesIntoView } from '@/test-support/page-in-view';
import { probeRoutes, renderApp } from '@/test-support/render-app';

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** What the press of a control hands its handler on a phone: the control's own element, here a stand-in. */
function pressOf(element: object) {
  return { currentTarget: element };
}

function Home() {
  const navigation = useNavigation<Navigation>();
  return (
    <>
      <AppText>Home</AppText>
      <AppButton onPress={() => navigation.navigate('probe')}>Open</AppButton>
      {/* Opens the page as code would, with no control of the app's noting the press. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Open by code" onPress={() => navigation.navigate('probe')} />
    </>
  );
}

function Probe() {
  const navigation = useNavigation<Navigation>();
  return (
    <>
      <AppButton onPress={() => navigation.goBack()}>Back</AppButton>
      <Pressable accessibilityRole="button" accessibilityLabel="Back by code" onPress={() => navigation.goBack()} />
    </>
  );
}

function renderHome() {
  renderApp(() => <Home />, { routes: probeRoutes({ probe: Probe }) });
  // The spy outlives a test: what it saw before this one does not count.
  return jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
}

async function press(name: string, element?: object): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name }), ...(element === undefined ? [] : [pressOf(element)]));
}

describe('focus after going back, on a phone', () => {
  it('puts the screen reader back on the control that opened the page, once the page is in view again', async () => {
    const sent = renderHome();
    const opener = { name: 'Open' };
    await press('Open', opener);
    await press('Back', { name: 'Back' });
    await screen.findByText('Home');
    expect(sent).not.toHaveBeenCalledWith(opener, 'focus');

    pageComesIntoView();
    expect(sent.mock.calls).toEqual([[opener, 'focus']]);
  });

  it('moves nothing for a page opened without a press, nor to the Back pressed on the page that closed', async () => {
    const sent = renderHome();
    await press('Open', { name: 'Open' });
    await press('Back by code');
    pageComesIntoView();
    expect(sent).toHaveBeenCalledTimes(1);

    await press('Open by code');
    await press('Back', { name: 'Back' });
    await screen.findByText('Home');
    pageComesIntoView();
    expect(sent).toHaveBeenCalledTimes(1);

    // The Back pressed last is gone with its page: a page opened next without a press does not lead to it.
    await press('Open by code');
    await press('Back by code');
    await screen.findByText('Home');
    pageComesIntoView();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('moves nothing when the page first comes into view', async () => {
    const sent = renderHome();
    await screen.findByText('Home');
    pageComesIntoView();
    expect(sent).not.toHaveBeenCalled();
  });
});
