import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/render-app';

import { AppText } from './app-text';
import { AsyncBody, type Outcome } from './async-body';

function showBody(outcome: Outcome<string>) {
  const onRetry = jest.fn();
  renderApp(() => (
    <AsyncBody outcome={outcome} onRetry={onRetry} builder={(data) => <AppText testID="content">{data}</AppText>} />
  ));
  return onRetry;
}

describe('AsyncBody', () => {
  it('waits with a labelled spinner before the first outcome', async () => {
    showBody({});
    expect(await screen.findByLabelText('Loading')).toHaveProp('testID', 'async.waiting');
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('builds the content from the data', async () => {
    showBody({ data: 'Three listings' });
    expect(await screen.findByTestId('content')).toHaveTextContent('Three listings');
  });

  it('builds the content from data that is empty', async () => {
    showBody({ data: '' });
    expect(await screen.findByTestId('content')).toBeOnTheScreen();
  });

  it.each<[string, Outcome<string>]>([
    ['a failure', { error: new Error('offline') }],
    ['a failure over old data', { data: 'Three listings', error: new Error('offline') }],
  ])('shows the one failure message for %s, and retries on request', async (_case, outcome) => {
    const onRetry = showBody(outcome);
    expect(await screen.findByTestId('async.failure')).toHaveTextContent('Could not load. Check your connection.', {
      exact: false,
    });
    expect(screen.queryByText(/offline/)).toBeNull();
    expect(screen.queryByTestId('content')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
