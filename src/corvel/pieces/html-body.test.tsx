import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { BOOTSTRAP } from '../../../server/demo-data/bootstrap';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { renderApp, type AppOptions } from '@/test-support/render-app';

import { HtmlBody } from './html-body';

function showBody(html: string, options?: AppOptions) {
  return renderApp((engine) => <HtmlBody engine={engine} html={html} />, options);
}

describe('HtmlBody', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lays out the text of the body', async () => {
    showBody('<h2>Four-bedroom duplex</h2><p>Close to <strong>Admiralty Way</strong>.</p>');
    expect(await screen.findByText('Four-bedroom duplex')).toBeOnTheScreen();
    expect(screen.getByText('Admiralty Way')).toBeOnTheScreen();
    expect(screen.getByTestId('html-body')).toBeOnTheScreen();
  });

  it('reads the body’s headings two levels beneath the page’s title and section, down to level 6', async () => {
    showBody('<h1>Overview</h1><p>Bright.</p><h2>Terms</h2><h4>Fees</h4><h6>Small print</h6>');
    const levels = { Overview: 3, Terms: 4, Fees: 6, 'Small print': 6 };
    for (const [name, level] of Object.entries(levels)) {
      expect(await screen.findByRole('header', { name })).toHaveProp('aria-level', level);
    }
  });

  it('opens a tapped web link through the engine', async () => {
    const { opened } = showBody('<p>See <a href="https://havenfield.test/viewings">viewings</a>.</p>');
    fireEvent.press(await screen.findByRole('link', { name: 'viewings' }));
    await waitFor(() => expect(opened).toEqual(['https://havenfield.test/viewings']));
  });

  it('refuses a javascript: link with the engine message, reaching neither launcher nor browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { opened } = showBody('<p><a href="javascript:alert(1)">Win a prize</a></p>');
    fireEvent.press(await screen.findByRole('link', { name: 'Win a prize' }));
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
    expect(opened).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('drops scripts, styles and embedded frames quietly, and passes no event attribute on', async () => {
    const warn = jest.spyOn(console, 'warn');
    const view = showBody(
      '<p onclick="steal()">Shown</p><script>steal()</script><style>p { display: none }</style>' +
        '<iframe src="https://elsewhere.test/">Framed</iframe><object data="x.swf">Plugin</object><embed src="y.swf">',
    ).view;
    expect(await screen.findByText('Shown')).toBeOnTheScreen();
    for (const hidden of [/steal/, /display/, 'Framed', 'Plugin']) expect(screen.queryByText(hidden)).toBeNull();
    expect(view.UNSAFE_root.findAll((node) => 'onclick' in node.props)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([1, 1.5])('sizes headings from the body text at text scale %s', async (scale) => {
    // The stored size arrives just after the first frame, and the renderer's profiler warns of the quick rebuild.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keyValues = new MemoryKeyValueStore();
    keyValues.entries.set('prefs_havenfield', JSON.stringify({ text_scale: scale }));
    showBody('<h2>Overview</h2><p>Bright rooms.</p>', { keyValues });
    const body = MD3LightTheme.fonts.bodyLarge.fontSize * scale;
    // A browser's h2 is 1.5 times its text.
    await waitFor(() => expect(screen.getByText('Overview')).toHaveStyle({ fontSize: body * 1.5 }));
    expect(screen.getByText('Bright rooms.')).toHaveStyle({ fontSize: body });
  });

  it('keeps the theme colours in dark mode, whatever colours the body asks for', async () => {
    const config = { ...BOOTSTRAP, branding: { primary_color: '#0f5c4d', theme: 'dark' } };
    showBody('<p style="color: #000000">Dark ink</p><p><a href="https://havenfield.test/" style="color: #000">Link</a></p>', {
      config,
    });
    const { onSurface, primary } = MD3DarkTheme.colors;
    await waitFor(() => expect(screen.getByText('Dark ink')).toHaveStyle({ color: onSurface }));
    expect(screen.getByRole('link', { name: 'Link' })).toHaveStyle({ color: primary });
  });

  describe('an inline picture', () => {
    const html = '<p>Before</p><img src="https://photos.test/plan.jpg" alt="Floor plan" width="400" height="300"><p>After</p>';
    const picture = () => screen.UNSAFE_root.findAll((node) => node.props.testID === 'img' || node.props.testID === 'image-error');

    it('that loads shows in its place', async () => {
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(400, 300));
      showBody(html);
      expect(await screen.findByText('After')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId('image-success')).toBeOnTheScreen());
    });

    it('whose size cannot be had takes no room', async () => {
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, _found, failed) => failed?.(new Error('404')));
      showBody(html);
      expect(await screen.findByText('After')).toBeOnTheScreen();
      await waitFor(() => expect(picture()).toEqual([]));
      expect(screen.queryByText('Floor plan')).toBeNull();
    });

    it('that fails once drawn takes no room', async () => {
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(400, 300));
      showBody(html);
      fireEvent(await screen.findByTestId('image-success'), 'error', { nativeEvent: { error: '404' } });
      await waitFor(() => expect(picture()).toEqual([]));
      expect(screen.queryByText('Floor plan')).toBeNull();
    });
  });
});
