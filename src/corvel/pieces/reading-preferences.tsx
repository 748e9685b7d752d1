import Slider from '@react-native-community/slider';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';

import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { clampTextScale, largestTextScale, smallestTextScale } from '@/corvel/app/theme/text-scale';

import { AppText } from './app-text';

const textScaleStep = 0.15;

/**
 * The slider stop nearest a value, to two decimals. Stops count from the
 * smallest scale (the browser's slider rounds to multiples of the step from
 * zero instead), and rounding keeps float residue out of the stored value.
 */
function textScaleStop(value: number): number {
  const steps = Math.round((value - smallestTextScale) / textScaleStep);
  return clampTextScale(Math.round((smallestTextScale + steps * textScaleStep) * 100) / 100);
}

/** The word for a stored scale, read from the scale itself rather than the clamped slider position. */
function textSizeWord(scale: number): string {
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}

const stepKeys: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/** The browser's slider takes no keys, so the arrows, Home and End move it a stop at a time there. */
function webKeys(position: number, move: (scale: number) => void) {
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      const step = stepKeys[key];
      if (step === undefined && key !== 'Home' && key !== 'End') return;
      event.preventDefault();
      if (key === 'Home') move(smallestTextScale);
      else if (key === 'End') move(largestTextScale);
      else move(textScaleStop(position + (step ?? 0) * textScaleStep));
    },
  };
}

/** The browser's switch is a checkbox, which Space flips; a switch is expected to answer Enter too. */
function webEnter(flip: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== 'Enter') return;
      event.preventDefault();
      flip();
    },
  };
}

interface ReadingPreferencesProps {
  readonly engine: Engine;
}

/** The display settings: dark mode and text size, both stored on the device. */
export function ReadingPreferences({ engine }: ReadingPreferencesProps) {
  useListenable(engine.prefs);
  const theme = useAppTheme();
  const [dragging, setDragging] = useState(false);
  const scale = engine.prefs.get('text_scale', 1);
  const word = textSizeWord(scale);
  const position = clampTextScale(scale);
  const setScale = (value: number) => engine.prefs.set('text_scale', textScaleStop(value));

  return (
    <View>
      <Row icon="theme-light-dark">
        <View style={styles.switchRow}>
          <AppText variant="bodyLarge" style={styles.grow}>
            Dark mode
          </AppText>
          <Switch
            value={engine.isDark}
            onValueChange={(dark) => engine.prefs.set('dark', dark)}
            accessibilityLabel="Dark mode"
            testID="prefs.dark"
            {...webEnter(() => engine.prefs.set('dark', !engine.isDark))}
          />
        </View>
      </Row>
      <Row icon="format-size">
        <View style={styles.titleRow}>
          <AppText variant="bodyLarge">Text size</AppText>
          {dragging && (
            <View style={[styles.tag, { backgroundColor: theme.colors.inverseSurface }]}>
              <AppText
                variant="labelMedium"
                style={{ color: theme.colors.inverseOnSurface }}
                testID="prefs.text-size.label"
              >
                {word}
              </AppText>
            </View>
          )}
        </View>
        <Slider
          style={styles.slider}
          minimumValue={smallestTextScale}
          maximumValue={largestTextScale}
          step={textScaleStep}
          value={position}
          onValueChange={setScale}
          onSlidingStart={() => setDragging(true)}
          onSlidingComplete={() => setDragging(false)}
          minimumTrackTintColor={theme.colors.primary}
          maximumTrackTintColor={theme.colors.surfaceVariant}
          thumbTintColor={theme.colors.primary}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Text size"
          // Phones read the value object; the browser reads the aria attributes.
          accessibilityValue={{ text: word }}
          aria-valuemin={smallestTextScale}
          aria-valuemax={largestTextScale}
          aria-valuenow={position}
          aria-valuetext={word}
          testID="prefs.text-size"
          {...webKeys(position, setScale)}
        />
      </Row>
    </View>
  );
}

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Icon source={icon} size={24} color={theme.colors.onSurfaceVariant} />
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  tag: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  slider: { alignSelf: 'stretch', height: 40 },
});
