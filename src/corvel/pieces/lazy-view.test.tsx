import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderApp } from '@/test-support/render-app';

import { AppButton } from './app-button';
import { lazyView } from './lazy-view';

/** A real framework component, fetched by a real dynamic import once `gate` opens. */
function textLoader(gate: Promise<void> = Promise.resolve()) {
  return jest.fn(() => gate.then(() => import('./app-text')).then((module) => module.AppText));
}

function lazyText(load: ReturnType<typeof textLoader>) {
  return lazyView(load, { testID: 'lazy-text' });
}

describe('lazyView', () => {
  it('waits with the labelled spinner, then shows the component with the props it was given', async () => {
    let open: () => void = () => undefined;
    const load = textLoader(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    const LazyText = lazyText(load);
    renderApp(() => <LazyText testID="greeting">Welcome home</LazyText>);

    expect(await screen.findByLabelText('Loading')).toHaveProp('testID', 'lazy-text.waiting');
    expect(screen.queryByTestId('greeting')).toBeNull();
    open();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Welcome home');
    expect(screen.queryByTestId('lazy-text.waiting')).toBeNull();
  });

  it('offers a retry when the load fails, and loads afresh on it', async () => {
    const load = textLoader();
    load.mockRejectedValueOnce(new Error('chunk unreachable'));
    const LazyText = lazyText(load);
    renderApp(() => <LazyText testID="greeting">Welcome home</LazyText>);

    const failure = await screen.findByTestId('lazy-text.failure');
    expect(failure).toHaveTextContent('Could not load. Check your connection.', { exact: false });
    expect(screen.queryByText(/unreachable/)).toBeNull();
    expect(screen.queryByTestId('greeting')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Welcome home');
    expect(screen.queryByTestId('lazy-text.failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for every view waiting at once, and shows later ones at once', async () => {
    const load = textLoader();
    const LazyText = lazyText(load);
    function Page() {
      const [more, setMore] = useState(false);
      return (
        <>
          <LazyText testID="first">First</LazyText>
          <LazyText testID="second">Second</LazyText>
          {more ? <LazyText testID="third">Third</LazyText> : <AppButton onPress={() => setMore(true)}>More</AppButton>}
        </>
      );
    }
    renderApp(() => <Page />);

    expect(await screen.findByTestId('first')).toBeOnTheScreen();
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    // No waiting in between: the view is there in the same render as the press.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByTestId('third')).toHaveTextContent('Third');
    expect(screen.queryByTestId('lazy-text.waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
