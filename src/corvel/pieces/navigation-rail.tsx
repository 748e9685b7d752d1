import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { AppText } from './app-text';
import type { RovingItemProps } from './roving-focus';
import { useHover } from './use-hover';

/** One destination of the rail, as the tab bar shows it too. */
export interface RailDestination {
  readonly key: string;
  readonly label: string;
  /** MaterialCommunityIcons names: when not chosen, and when chosen. */
  readonly icon: string;
  readonly selectedIcon: string;
  readonly testID: string;
}

interface NavigationRailProps {
  readonly destinations: readonly RailDestination[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The keyboard's keys of each destination, shared with the tab bar: one Tab stop, arrows along it. */
  readonly keys: (index: number) => RovingItemProps;
  /** Without labels in a short window (a phone on its side), so every destination fits; each keeps its name. */
  readonly labelled?: boolean;
  readonly testID?: string;
}

/** The rail's width, and the pill behind a destination's icon, as Material draws them. */
export const railWidth = 80;
const indicator = { width: 56, height: 32 };

/**
 * The tab bar of a wider window, standing at the start edge: the same destinations, names, states
 * and keys, each its icon on a pill when chosen and its label under it.
 */
export function NavigationRail({ destinations, selected, onSelect, keys, labelled = true, testID = 'rail' }: NavigationRailProps) {
  const { colors, components } = useAppTheme();
  return (
    <View
      role="tablist"
      aria-orientation="vertical"
      style={[styles.rail, { backgroundColor: components.navigationBar.backgroundColor }]}
      testID={testID}
    >
      {destinations.map((destination, index) => (
        <Destination
          key={destination.key}
          destination={destination}
          chosen={index === selected}
          onPress={() => onSelect(index)}
          keys={keys(index)}
          labelled={labelled}
          indicatorColor={components.navigationBar.indicatorColor}
          colors={colors}
        />
      ))}
    </View>
  );
}

interface DestinationProps {
  readonly destination: RailDestination;
  readonly chosen: boolean;
  readonly onPress: () => void;
  readonly keys: RovingItemProps;
  readonly labelled: boolean;
  readonly indicatorColor: string;
  readonly colors: ReturnType<typeof useAppTheme>['colors'];
}

function Destination({ destination, chosen, onPress, keys, labelled, indicatorColor, colors }: DestinationProps) {
  const [hovered, hover] = useHover();
  const { label, icon, selectedIcon, testID } = destination;
  return (
    <Pressable
      {...keys}
      {...hover}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      style={styles.destination}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.indicator, chosen && { backgroundColor: indicatorColor }]}>
            {(hovered || pressed) && (
              <View style={[StyleSheet.absoluteFill, styles.shade, { backgroundColor: colors.onSurface }, pressed && styles.pressed]} />
            )}
            <Icon source={chosen ? selectedIcon : icon} size={24} color={chosen ? colors.onSecondaryContainer : colors.onSurfaceVariant} />
          </View>
          {labelled && (
            <AppText
              variant="labelMedium"
              aria-hidden
              numberOfLines={1}
              style={[styles.label, { color: chosen ? colors.onSurface : colors.onSurfaceVariant }]}
            >
              {label}
            </AppText>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: { flex: 1, width: railWidth, alignItems: 'center', paddingTop: 12, gap: 12 },
  destination: { width: railWidth, alignItems: 'center', gap: 4, paddingVertical: 4, borderRadius: 16 },
  indicator: { ...indicator, borderRadius: indicator.height / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: { opacity: 0.08, borderRadius: indicator.height / 2 },
  pressed: { opacity: 0.12 },
  label: { textAlign: 'center' },
});
