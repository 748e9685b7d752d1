import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '@/test-support/render-app';

import { PageBar } from './page-bar';

/** What the screen reader's focus is put on, by test id. */
function watchFocus(): (string | undefined)[] {
  const focused: (string | undefined)[] = [];
  jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation((target) => focused.push((target as { props?: { testID?: string } }).props?.testID));
  return focused;
}

describe('PageBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('heads the page with its title at level 1, takes the focus there once pushed, and goes back by the named back action', async () => {
    const focused = watchFocus();
    const onBack = jest.fn();
    renderApp(() => <PageBar title="Contact us" onBack={onBack} testID="bar" />);
    expect(await screen.findByRole('heading', { name: 'Contact us' })).toHaveProp('aria-level', 1);
    await waitFor(() => expect(focused).toEqual(['bar.heading']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus alone on the first page of the stack, which nothing opened', async () => {
    const focused = watchFocus();
    renderApp(() => <PageBar title="Havenfield" testID="bar" />);
    await screen.findByRole('heading', { name: 'Havenfield' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(focused).toEqual([]);
  });

  it('without a title has no heading at all, rather than an empty one', async () => {
    renderApp(() => <PageBar title="" onBack={jest.fn()} testID="bar" />);
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.getByTestId('bar.title')).toBeOnTheScreen();
  });
});
