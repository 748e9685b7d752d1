import { StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, List, useTheme } from 'react-native-paper';

import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';

import { AppText } from './app-text';

type Trailing = 'chevron' | 'open';

const trailingIcons: Record<Trailing, { icon: string; size: number }> = {
  chevron: { icon: 'chevron-right', size: 24 },
  open: { icon: 'open-in-new', size: 18 },
};

interface ActionRowProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly iconColor?: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  /** Shown whole under the title. */
  readonly description?: string;
  /** A chevron for a row that opens a page, a box with an arrow for one that leaves the app. */
  readonly trailing?: Trailing;
  /** Absent on a row that only informs. */
  readonly onPress?: () => void;
  /** Said by screen readers instead of the title and description. */
  readonly accessibilityLabel?: string;
  /** Whether the title and the line under it can be selected and copied, as a phone number or an address. */
  readonly selectable?: boolean;
  readonly testID?: string;
}

/** One row of a settings-like list: a leading icon, a title with an optional line under it, and a trailing mark. */
export function ActionRow({
  icon,
  iconColor,
  title,
  titleStyle,
  description,
  trailing,
  onPress,
  accessibilityLabel,
  selectable = false,
  testID,
}: ActionRowProps) {
  const theme = useTheme();
  const notedPress = useNotedPress(onPress);
  const end = trailing === undefined ? undefined : trailingIcons[trailing];
  // Paper's list draws its texts unselectable; drawn here, they can be.
  const texts = selectable
    ? {
        title: ({ color }: { color: string }) => (
          <AppText selectable style={[theme.fonts.bodyLarge, { color }, titleStyle]}>
            {title}
          </AppText>
        ),
        ...(description !== undefined && {
          description: ({ color }: { color: string }) => (
            <AppText selectable style={[theme.fonts.bodyMedium, { color }]}>
              {description}
            </AppText>
          ),
        }),
      }
    : { title, description };
  return (
    <List.Item
      {...texts}
      // Paper's list sets its own sizes; the theme's follow the app's text size.
      titleStyle={[theme.fonts.bodyLarge, titleStyle]}
      titleNumberOfLines={0}
      titleMaxFontSizeMultiplier={1}
      descriptionStyle={theme.fonts.bodyMedium}
      descriptionNumberOfLines={0}
      descriptionMaxFontSizeMultiplier={1}
      left={({ style }) => <List.Icon style={style} icon={icon} color={iconColor ?? theme.colors.onSurfaceVariant} />}
      right={
        end === undefined
          ? undefined
          : ({ style }) => (
              <View style={[style, styles.end]}>
                <Icon source={end.icon} size={end.size} color={theme.colors.onSurfaceVariant} />
              </View>
            )
      }
      onPress={notedPress}
      accessibilityRole={onPress === undefined ? 'text' : 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ end: { alignSelf: 'center' } });
