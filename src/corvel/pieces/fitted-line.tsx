import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from './app-text';

/** The smallest share of its size a line is drawn at before it is cut after all. */
const smallestScale = 0.3;

interface FittedLineProps {
  readonly text: string;
  /** The line's look at full size; its font size and line height shrink together. */
  readonly style: TextStyle;
  /**
   * The most width the line may take. Without it the line takes the width its holder gives it,
   * which must not depend on the line itself (a block that stretches, not a pill that hugs it).
   */
  readonly room?: number;
  readonly testID?: string;
}

/**
 * One line that is never cut or broken: a text such as a price that only reads right whole, drawn
 * smaller when a narrow window or a large text size leaves it too little room. Phones shrink it
 * themselves; the browser has no such setting, so there the line's full width is measured on a copy
 * nobody sees or hears, and the size set from it.
 */
export function FittedLine({ text, style, room, testID }: FittedLineProps) {
  const web = Platform.OS === 'web';
  const [given, setGiven] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const width = room ?? given;
  const factor = web && width !== undefined && natural !== undefined && natural > width ? Math.max(width / natural, smallestScale) : 1;
  const fontSize = style.fontSize ?? 14;
  const shown: TextStyle = {
    ...style,
    fontSize: fontSize * factor,
    ...(style.lineHeight !== undefined && { lineHeight: style.lineHeight * factor }),
  };
  return (
    <View
      style={[styles.line, room === undefined && styles.stretched]}
      onLayout={room === undefined ? (event) => setGiven(event.nativeEvent.layout.width) : undefined}
    >
      <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={smallestScale} style={shown} testID={testID}>
        {text}
      </AppText>
      {web && (
        <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
          <AppText aria-hidden numberOfLines={1} style={style} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
            {text}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The measuring copy is clipped, never widening the page.
  line: { overflow: 'hidden' },
  stretched: { alignSelf: 'stretch' },
  // Out of the flow and unbounded, so it is as wide as the whole line.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0, pointerEvents: 'none' },
});
