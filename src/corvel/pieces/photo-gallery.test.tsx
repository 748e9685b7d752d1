import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { pageComesIntoView } from '@/test-support/page-in-view';
import { renderApp } from '@/test-support/render-app';

import { PhotoGallery } from './photo-gallery';

const pageWidth = 360;
const pageHeight = 270;
const laidOut = { nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: pageHeight } } };

function photosOf(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `https://photos.test/${i}.jpg`);
}

// The lazy list builds its pages on a timer; fake timers let every update land inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** Shows a gallery and gives the way to swipe it to a scroll position, in pages. */
async function galleryOf(count: number) {
  renderApp(() => <PhotoGallery photos={photosOf(count)} aspectRatio={pageWidth / pageHeight} />);
  await settle();
  fireEvent(screen.getByTestId('gallery'), 'layout', laidOut);
  await settle();
  const contentSize = { width: count * pageWidth, height: pageHeight };
  // Jest lays nothing out, so the sizes the lazy list builds pages from are reported by hand.
  return async (page: number) => {
    const pages = screen.getByTestId('gallery.pages');
    fireEvent(pages, 'layout', laidOut);
    fireEvent(pages, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x: page * pageWidth, y: 0 },
        layoutMeasurement: { width: pageWidth, height: pageHeight },
        contentSize,
      },
    });
    await settle();
  };
}

describe('PhotoGallery', () => {
  it('shows no counter for a single photo', async () => {
    await galleryOf(1);
    expect(screen.getByTestId('gallery.page.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery.counter')).toBeNull();
  });

  it('counts pages as they are swiped, by the page in the middle', async () => {
    const swipeTo = await galleryOf(2);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('1 / 2');
    await swipeTo(0.6);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('2 / 2');
    await swipeTo(0.4);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('1 / 2');
  });

  it('opens the tapped photo full screen and stays on it after the viewer moved on and closed', async () => {
    const swipeTo = await galleryOf(4);
    await swipeTo(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Photo 3 of 4' }));
    // The viewer's zoomable pages load on first use.
    await screen.findByTestId('photos.page.2');
    expect(screen.getByTestId('photos.title')).toHaveTextContent('3 of 4');

    act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(3));
    expect(screen.getByTestId('photos.title')).toHaveTextContent('4 of 4');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    expect(screen.queryByTestId('photos.title')).toBeNull();
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('3 / 4');
  });

  it('puts a phone\'s screen reader back on the tapped photo once the viewer has closed', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await galleryOf(2);
    // What a press hands its handler on a phone: the pressed control's own element, here a stand-in.
    const photo = { name: 'Photo 1 of 2' };
    fireEvent.press(await screen.findByRole('button', { name: 'Photo 1 of 2' }), { currentTarget: photo });
    await screen.findByTestId('photos.page.0');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    pageComesIntoView();
    expect(sent).toHaveBeenLastCalledWith(photo, 'focus');
  });

  it('keeps its page through being hidden, when a browser drops and resets the scroll position', async () => {
    const swipeTo = await galleryOf(4);
    await swipeTo(2);
    const box = screen.getByTestId('gallery');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    await swipeTo(0);
    fireEvent(box, 'layout', laidOut);
    await settle();
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('3 / 4');
    await swipeTo(1);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('2 / 4');
  });

  it('shows the broken-picture placeholder for a photo that fails', async () => {
    await galleryOf(2);
    fireEvent(within(screen.getByTestId('gallery.page.0')).getByTestId('net-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    await settle();
    expect(within(screen.getByTestId('gallery.page.0')).getByTestId('net-image.broken')).toBeOnTheScreen();
  });
});
