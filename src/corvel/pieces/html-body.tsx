import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
  useInternalRenderer,
  type CSSPropertyNameList,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo, useState } from 'react';
import { Platform, useWindowDimensions, View, type GestureResponderEvent, type TextProps } from 'react-native';

import type { Engine } from '@/corvel/app/engine/engine';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { HtmlImage } from './html-image';

interface HtmlBodyProps {
  readonly html: string;
  readonly engine: Engine;
}

// Active, embedded and inert content is dropped whole: nothing of it runs, and no script text shows up as prose.
const ignoredDomTags = ['script', 'style', 'template', 'iframe', 'object', 'embed'];

// A body's own colours were chosen for one background; the theme's keep it readable in both modes.
const ignoredStyles: CSSPropertyNameList = ['color', 'backgroundColor'];

// The stored text size is already in the theme's sizes; the device's must not multiply it again.
const textProps: TextProps = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

/**
 * A body stands beneath its page's title and a section's heading, so its own headings are read two
 * levels down: an h1 of the body is a level-3 heading of the page, never a second level 1.
 */
function deeper<T extends string, M extends HTMLContentModel>(model: HTMLElementModel<T, M>, level: number): HTMLElementModel<T, M> {
  return model.extend((shape) => ({
    getReactNativeProps: (tnode, made, element) => {
      const given = shape.getReactNativeProps?.(tnode, made, element) ?? undefined;
      return { ...given, native: { ...given?.native, 'aria-level': level } };
    },
  }));
}

const headingModels: HTMLElementModelRecord = {
  h1: deeper(defaultHTMLElementModels.h1, 3),
  h2: deeper(defaultHTMLElementModels.h2, 4),
  h3: deeper(defaultHTMLElementModels.h3, 5),
  h4: deeper(defaultHTMLElementModels.h4, 6),
  h5: deeper(defaultHTMLElementModels.h5, 6),
  h6: deeper(defaultHTMLElementModels.h6, 6),
};

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * A link of the body. In the browser it is a focusable text that only a click opens, so Enter
 * opens it too, as it opens any link there; phones' screen readers activate it as a press.
 */
const KeyboardLink: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const { onPress } = rendererProps;
  if (Platform.OS !== 'web' || onPress === undefined) return <Renderer {...rendererProps} />;
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== 'Enter') return;
      event.preventDefault();
      // The body's link handler (renderersProps below) reads only the address, never the event.
      onPress(event as unknown as GestureResponderEvent);
    },
  };
  return (
    <Renderer
      {...rendererProps}
      textProps={{ ...rendererProps.textProps, ...keys }}
      viewProps={{ ...rendererProps.viewProps, ...keys }}
    />
  );
};

const renderers = { a: KeyboardLink, img: HtmlImage };

/** The faces a family names: the renderer drops any face it was not told of. */
function facesOf(family: string | undefined): string[] {
  return (family ?? '')
    .split(',')
    .map((face) => face.replace(/["']/g, '').trim())
    .filter((face) => face !== '');
}

/** A content item's HTML body laid out in place as a column of blocks; links go through the engine. */
export function HtmlBody({ html, engine }: HtmlBodyProps) {
  const theme = useAppTheme();
  const ui = useUiContext();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();

  const { fontFamily, fontSize, lineHeight, letterSpacing } = theme.fonts.bodyLarge;
  const { onSurface, primary, outlineVariant } = theme.colors;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily, fontSize, lineHeight, letterSpacing, color: onSurface }),
    [fontFamily, fontSize, lineHeight, letterSpacing, onSurface],
  );
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...facesOf(fontFamily)], [fontFamily]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      a: { color: primary, textDecorationColor: primary },
      hr: { backgroundColor: outlineVariant },
      blockquote: { borderLeftColor: outlineVariant },
    }),
    [primary, outlineVariant],
  );
  // The renderer never opens a link itself: the engine decides what may leave the app.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void engine.open(ui, href) } }),
    [engine, ui],
  );
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View testID="html-body" onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
      <RenderHTML
        source={source}
        contentWidth={measuredWidth ?? window.width}
        baseStyle={baseStyle}
        // Headings and other sizes in em follow the body text, and so the app's text size.
        emSize={fontSize}
        systemFonts={systemFonts}
        tagsStyles={tagsStyles}
        customHTMLElementModels={headingModels}
        ignoredDomTags={ignoredDomTags}
        ignoredStyles={ignoredStyles}
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={textProps}
      />
    </View>
  );
}
