import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FittedLine } from './fitted-line';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

describe('FittedLine in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fits its room', 80, 20, 24],
    ['is twice its room', 200, 10, 12],
    ['could only be shown tiny', 1000, 6, 24 * 0.3],
  ])('a line that %s is drawn at %d units wide as size %d', (_case, natural, fontSize, lineHeight) => {
    render(<FittedLine text="₦1,200,000,000" room={100} style={{ fontSize: 20, lineHeight: 24 }} testID="price" />);
    // The copy that measures the whole line is hidden from screen readers and is not the one shown.
    const copies = screen.getAllByText('₦1,200,000,000', { includeHiddenElements: true });
    expect(copies).toHaveLength(2);
    const measured = copies.find((copy) => copy.props.testID !== 'price');
    if (measured === undefined) throw new Error('no measuring copy');
    fireEvent(measured, 'layout', layout(natural));

    const shown = screen.getByTestId('price');
    expect(shown).toHaveProp('numberOfLines', 1);
    expect(shown).toHaveStyle({ fontSize, lineHeight });
  });

  it('without a given room takes the width its holder gives it', () => {
    render(<FittedLine text="Price on request" style={{ fontSize: 30 }} testID="price" />);
    const measured = screen.getAllByText('Price on request', { includeHiddenElements: true }).find((copy) => copy.props.testID !== 'price');
    if (measured === undefined) throw new Error('no measuring copy');
    fireEvent(measured, 'layout', layout(300));
    const holder = screen.getByTestId('price').parent?.parent;
    if (holder === null || holder === undefined) throw new Error('no holder');
    fireEvent(holder, 'layout', layout(150));
    expect(screen.getByTestId('price')).toHaveStyle({ fontSize: 15 });
  });
});
