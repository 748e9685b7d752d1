import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/render-app';

import { SectionTitle } from './section-title';

describe('SectionTitle', () => {
  it('shows the title as a heading and runs the action', async () => {
    const onAction = jest.fn();
    renderApp(() => <SectionTitle title="Latest listings" actionLabel="See all" onAction={onAction} />);
    expect(await screen.findByRole('heading', { name: 'Latest listings' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('section-title.spacer')).toBeNull();
  });

  it('without an action shows no button and keeps the row height', async () => {
    renderApp(() => <SectionTitle title="Featured" />);
    expect(await screen.findByRole('heading', { name: 'Featured' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('section-title.spacer')).toHaveStyle({ height: 48 });
  });
});
