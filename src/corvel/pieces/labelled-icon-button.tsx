import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Portal } from 'react-native-paper';

import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { AppText } from './app-text';

type LabelledIconButtonProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** Said by screen readers, and shown as the tooltip unless `tooltip` says otherwise. */
  readonly label: string;
  /** The tooltip's shorter text, where the label says more than the button's name (a count, an unread state, the item). */
  readonly tooltip?: string;
};

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How long a tooltip stays after the finger that long-pressed lifts, as phones' own tooltips do. */
const lingerMs = 1500;
const gap = 8;
const edge = 8;

/**
 * An icon button named for screen readers, its tooltip shown on hover or long press.
 * The button is the only control: a wrapper that takes presses (Paper's tooltip has one) would be a
 * second, unnamed keyboard stop in the browser and hide the button from phones' screen readers.
 */
export function LabelledIconButton({
  label,
  tooltip = label,
  onHoverIn,
  onHoverOut,
  onLongPress,
  onPressIn,
  onPressOut,
  onPress,
  ...props
}: LabelledIconButtonProps) {
  const notedPress = useNotedPress(onPress);
  const anchorRef = useRef<View>(null);
  const [shown, setShown] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  const linger = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(linger.current), []);

  // A page that goes out of sight under the pointer never hears it leave: its tooltip would stay over the next page.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        clearTimeout(linger.current);
        setShown(false);
      }),
    [navigation],
  );

  const show = () => {
    clearTimeout(linger.current);
    setShown(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const hide = () => {
    clearTimeout(linger.current);
    setShown(false);
  };
  const web = Platform.OS === 'web';

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <IconButton
          {...props}
          accessibilityLabel={label}
          onPress={notedPress}
          onHoverIn={(event) => {
            if (web) show();
            onHoverIn?.(event);
          }}
          onHoverOut={(event) => {
            if (web) hide();
            onHoverOut?.(event);
          }}
          // A press may open a page over the button, which the pointer then never leaves.
          onPressIn={(event) => {
            if (web) hide();
            onPressIn?.(event);
          }}
          onLongPress={(event) => {
            if (!web) show();
            onLongPress?.(event);
          }}
          onPressOut={(event) => {
            if (!web) {
              clearTimeout(linger.current);
              linger.current = setTimeout(() => setShown(false), lingerMs);
            }
            onPressOut?.(event);
          }}
        />
      </View>
      {shown && (
        <Portal>
          <Tooltip label={tooltip} anchor={anchor} />
        </Portal>
      )}
    </>
  );
}

/**
 * The label under its button (above it near the bottom of the window), kept inside the window's sides;
 * drawn once both the button's place and its own size are known.
 */
function Tooltip({ label, anchor }: { label: string; anchor: Anchor | undefined }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const { x = 0, y = 0, width: anchorWidth = 0, height: anchorHeight = 0 } = anchor ?? {};
  const left = Math.max(edge, Math.min(x + (anchorWidth - width) / 2, window.width - width - edge));
  const below = y + anchorHeight + gap;
  const top = below + height > window.height - edge ? y - height - gap : below;
  return (
    <View
      // Screen readers have the button's own name; the tooltip only shows it.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}
      style={[
        styles.tooltip,
        { left, top, opacity: size === undefined || anchor === undefined ? 0 : 1, backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
      ]}
      testID="tooltip"
    >
      <AppText variant="labelLarge" numberOfLines={1} selectable={false} style={{ color: theme.colors.surface }}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', justifyContent: 'center', paddingHorizontal: 16, minHeight: 32, pointerEvents: 'none' },
});
