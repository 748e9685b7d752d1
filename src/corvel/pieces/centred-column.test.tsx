import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { PageWidthProvider } from '@/corvel/app/theme/window-class';

import { CentredColumn, readableColumn, readableWidth, useColumnInset, type ColumnShape } from './centred-column';

function Inset({ column, testID = 'inset' }: { column: ColumnShape | undefined; testID?: string }) {
  return <Text testID={testID}>{useColumnInset(column)}</Text>;
}

describe('the centred column', () => {
  const shown = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: shown, screen: shown })));
  const windowOf = (width: number) => act(() => Dimensions.set({ window: { ...shown, width }, screen: { ...shown, width } }));

  it.each([
    // A phone keeps its content across its width, as it always has.
    [412, 0, undefined],
    [599, 0, undefined],
    [600, 0, 'center'],
    [768, (768 - readableWidth) / 2, 'center'],
    [1280, (1280 - readableWidth) / 2, 'center'],
  ])('in a window %d wide leaves %d before it, aligned: %s', (width, inset, alignSelf) => {
    windowOf(width);
    render(
      <>
        <Inset column={readableColumn} />
        <CentredColumn testID="column">
          <Text>Find a place you will love</Text>
        </CentredColumn>
      </>,
    );
    expect(screen.getByTestId('inset')).toHaveTextContent(String(inset));
    const style = StyleSheet.flatten(screen.getByTestId('column').props.style) ?? {};
    if (alignSelf === undefined) expect(style).not.toHaveProperty('maxWidth');
    else expect(style).toMatchObject({ maxWidth: readableWidth, alignSelf });
  });

  it('measures its inset on the page beside a rail, and keeps none at the start edge', () => {
    windowOf(1280);
    render(
      <PageWidthProvider width={1200}>
        <Inset column={readableColumn} />
        <Inset column={{ width: 560, align: 'start' }} testID="start" />
        <CentredColumn column={{ width: 560, align: 'start' }} testID="column">
          <Text>Search</Text>
        </CentredColumn>
      </PageWidthProvider>,
    );
    expect(screen.getByTestId('inset')).toHaveTextContent(String((1200 - readableWidth) / 2));
    expect(StyleSheet.flatten(screen.getByTestId('column').props.style)).toMatchObject({ maxWidth: 560, alignSelf: 'flex-start' });
    expect(screen.getByTestId('start')).toHaveTextContent('0');
  });
});
