import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { renderApp } from '@/test-support/render-app';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { useUiContext } from './message-host';

/** The names of the sheets whose opening has resolved, in order. */
let closed: string[];
/** The close handed to each sheet's content, by name. */
let closers: Map<string, () => void>;

beforeEach(() => {
  closed = [];
  closers = new Map();
});

function Body({ name, close }: { name: string; close: () => void }) {
  const theme = useAppTheme();
  closers.set(name, close);
  return (
    <>
      <AppText testID="body.name">{name}</AppText>
      <AppText testID="body.colour">{theme.colors.primary}</AppText>
      <AppButton onPress={close}>Done</AppButton>
    </>
  );
}

function Opener() {
  const ui = useUiContext();
  const open = (name: string) =>
    void ui.showSheet((close) => <Body name={name} close={close} />, name).then(() => closed.push(name));
  return (
    <>
      <AppButton onPress={() => open('first')}>Open first</AppButton>
      <AppButton onPress={() => open('second')}>Open second</AppButton>
    </>
  );
}

/** Lets resolved openings run their continuations. */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

async function open(name: string) {
  const { view } = renderApp(() => <Opener />);
  fireEvent.press(screen.getByRole('button', { name: `Open ${name}` }));
  await settle();
  return view;
}

/** A one-finger touch of the handle, as the responder system reports it. */
function touch(y: number, time: number) {
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
  };
}

function swipeDown(distance: number): void {
  const handle = screen.getByTestId('sheet.handle');
  fireEvent(handle, 'responderGrant', touch(0, 1));
  fireEvent(handle, 'responderMove', touch(distance, 1000));
  fireEvent(handle, 'responderRelease', touch(distance, 1000));
}

describe('a sheet', () => {
  it('shows its content over the app with the app theme and its name, and the opening waits for it to close', async () => {
    await open('first');
    expect(screen.getByTestId('sheet.modal')).toHaveProp('aria-label', 'first');
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByTestId('body.name')).toHaveTextContent('first');
    expect(sheet.getByTestId('body.colour')).toHaveTextContent(MD3LightTheme.colors.primary);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(closed).toEqual([]);
  });

  it.each([
    ['its own close', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
    ['the system back action', () => fireEvent(screen.getByTestId('sheet.modal'), 'requestClose')],
    ['a downward swipe on the handle', () => swipeDown(200)],
  ])('closes by %s, and then the opening resolves', async (_way, close) => {
    await open('first');
    close();
    await settle();
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    expect(closed).toEqual(['first']);
  });

  it('stays open after a short pull on the handle', async () => {
    await open('first');
    // The sheet springs back by animation frames; run them to the end.
    jest.useFakeTimers();
    try {
      swipeDown(30);
      act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(closed).toEqual([]);
  });

  it('resolves once however often close is called', async () => {
    await open('first');
    const close = closers.get('first');
    act(() => {
      close?.();
      close?.();
    });
    await settle();
    expect(closed).toEqual(['first']);
  });

  it('is replaced by a second one, whose opening stays open; the first one\'s close no longer acts', async () => {
    await open('first');
    fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    await settle();
    expect(screen.getByTestId('body.name')).toHaveTextContent('second');
    expect(closed).toEqual(['first']);

    act(() => closers.get('first')?.());
    await settle();
    expect(screen.getByTestId('body.name')).toHaveTextContent('second');
    expect(closed).toEqual(['first']);
  });

  it('resolves when the app goes away while it is open', async () => {
    const view = await open('first');
    view.unmount();
    await settle();
    expect(closed).toEqual(['first']);
  });

  it('keeps its content above the on-screen keyboard', async () => {
    await open('first');
    const bottomSpace = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom;
    expect(bottomSpace()).toBe(20);
    const { height, width } = Dimensions.get('window');
    act(() => {
      DeviceEventEmitter.emit('keyboardWillChangeFrame', {
        endCoordinates: { screenX: 0, screenY: height - 300, width, height: 300 },
      });
    });
    expect(bottomSpace()).toBe(320);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {
        endCoordinates: { screenX: 0, screenY: height, width, height: 300 },
      });
    });
    expect(bottomSpace()).toBe(20);
  });
});

describe('a sheet when less motion is asked for', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with reduced motion %s appears by a %s', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await open('first');
    expect(screen.getByTestId('sheet.modal')).toHaveProp('animationType', animation);
  });

  it('stops sliding as soon as the setting changes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const listeners: ((reduced: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event: string, listener: unknown) => {
      if (event === 'reduceMotionChanged') listeners.push(listener as (reduced: boolean) => void);
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    await open('first');
    act(() => {
      for (const listener of listeners) listener(true);
    });
    expect(screen.getByTestId('sheet.modal')).toHaveProp('animationType', 'none');
  });
});

describe('focus after a sheet, on a phone', () => {
  it('puts the screen reader back on the control that opened the sheet once it has closed, and nowhere while a second replaces it', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    renderApp(() => <Opener />);
    const opener = { name: 'Open first' };
    // What a press hands its handler on a phone: the control's own element, here a stand-in.
    fireEvent.press(screen.getByRole('button', { name: 'Open first' }), { currentTarget: opener });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open second' }), { currentTarget: { name: 'Open second' } });
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(sent).not.toHaveBeenCalled();

    fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'Done' }), { currentTarget: { name: 'Done' } });
    await settle();
    await waitFor(() => expect(sent.mock.calls).toEqual([[{ name: 'Open second' }, 'focus']]));
  });
});
