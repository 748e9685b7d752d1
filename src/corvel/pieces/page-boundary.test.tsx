import { fireEvent, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { probeRoutes, renderApp } from '../../test-support/render-app';
import { setErrorReporter } from '../platform/report-error';

import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';

import { AppText } from './app-text';
import { pageFailure } from './page-boundary';

/** A page that throws while drawing for as long as it is told to. */
const fault = { on: false };

function Fragile() {
  if (fault.on) throw new Error('the page could not be drawn');
  return <AppText testID="fragile.body">Drawn</AppText>;
}

function Home() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <>
      <AppText testID="home.body">Home</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Open fragile" onPress={() => navigation.push('fragile')} />
    </>
  );
}

const reports: { error: unknown; detail: string | undefined }[] = [];

beforeEach(() => {
  fault.on = true;
  reports.length = 0;
  setErrorReporter((error, detail) => reports.push({ error, detail }));
  // React itself announces a caught fault on the console; the test looks at the screen and the reporter instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setErrorReporter(() => undefined);
  jest.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows its failure with "Try again", which draws it again', async () => {
    renderApp(() => <Fragile />);
    const failure = await screen.findByTestId('page.failure');
    expect(failure).toHaveTextContent(pageFailure, { exact: false });
    // The first page of the stack has nowhere to go back to.
    expect(screen.queryByTestId('page.failure.bar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('page.failure')).toBeOnTheScreen();

    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('fragile.body')).toHaveTextContent('Drawn');
    expect(screen.queryByTestId('page.failure')).toBeNull();
  });

  it('on a pushed page keeps the app beneath it and a way back to it', async () => {
    renderApp(() => <Home />, { routes: probeRoutes({ fragile: Fragile }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Open fragile' }));
    expect(await screen.findByText(pageFailure)).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('page.failure.bar')).getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('home.body')).toBeOnTheScreen();
    expect(screen.queryByText(pageFailure)).toBeNull();
  });

  it('hands the fault and where it happened to the error reporter', async () => {
    renderApp(() => <Fragile />);
    await screen.findByTestId('page.failure');
    expect(reports.length).toBeGreaterThan(0);
    const [first] = reports;
    expect(first?.error).toEqual(new Error('the page could not be drawn'));
    expect(first?.detail).toContain('Fragile');
  });
});
