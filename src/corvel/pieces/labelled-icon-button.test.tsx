import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/render-app';

import { LabelledIconButton } from './labelled-icon-button';

describe('LabelledIconButton', () => {
  afterEach(() => jest.useRealTimers());

  it('is one named button, with nothing else that takes a press or a screen reader around it', async () => {
    const onPress = jest.fn();
    renderApp(() => <LabelledIconButton icon="tune" label="Filters" onPress={onPress} testID="filters" />);
    const button = await screen.findByRole('button', { name: 'Filters' });
    expect(button).toHaveProp('testID', 'filters');
    // Every element above the button that phones' screen readers would stop on, or that takes touches.
    const claimers: unknown[] = [];
    for (let node = button.parent; node !== null; node = node.parent) {
      if (typeof node.type === 'string' && (node.props.accessible === true || node.props.onResponderRelease !== undefined)) claimers.push(node.props.testID);
    }
    expect(claimers).toEqual([]);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label on a long press until a while after the finger lifts, hidden from screen readers', async () => {
    jest.useFakeTimers();
    renderApp(() => <LabelledIconButton icon="bell-outline" label="Notifications" onPress={jest.fn()} />);
    const button = await screen.findByRole('button', { name: 'Notifications' });
    // Hidden from screen readers, so found among the hidden elements too.
    const tooltip = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });
    expect(tooltip()).toBeNull();

    fireEvent(button, 'longPress');
    expect(tooltip()).toHaveTextContent('Notifications');
    expect(tooltip()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(tooltip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(tooltip()).toBeNull();
  });
});
