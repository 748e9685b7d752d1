import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/render-app';

import { PageBar } from './page-bar';

describe('PageBar', () => {
  it('heads the page with its title and goes back by the named back action', async () => {
    const onBack = jest.fn();
    renderApp(() => <PageBar title="Contact us" onBack={onBack} testID="bar" />);
    expect(await screen.findByRole('heading', { name: 'Contact us' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a title has no heading at all, rather than an empty one', async () => {
    renderApp(() => <PageBar title="" onBack={jest.fn()} testID="bar" />);
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.getByTestId('bar.title')).toBeOnTheScreen();
  });
});
