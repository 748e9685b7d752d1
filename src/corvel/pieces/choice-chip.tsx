import { Pressable } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { chipWrapping } from './chip-wrapping';
import type { RovingItemProps } from './roving-focus';

interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  /** The group's keys, from `useRovingFocus` of the row. */
  readonly keys?: RovingItemProps;
}

/**
 * One choice of a row of which exactly one is chosen, announced as a radio button.
 * The press and the checked state sit on a wrapper because Paper's chip reports
 * its selection in a form the browser build drops.
 */
export function ChoiceChip({ label, selected, onPress, testID, keys }: ChoiceChipProps) {
  const { backgroundColor, selectedColor, borderColor, borderRadius } = useAppTheme().components.chip;
  return (
    <Pressable
      {...keys}
      style={chipWrapping.chip}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
    >
      <Chip
        mode="outlined"
        selected={selected}
        // Given as an icon, the check goes through the app's icon settings like every other icon.
        icon={selected ? 'check' : undefined}
        accessibilityRole="none"
        maxFontSizeMultiplier={1}
        style={{ backgroundColor: selected ? selectedColor : backgroundColor, borderColor, borderRadius }}
        textStyle={chipWrapping.label}
        testID={`${testID}.chip`}
      >
        {label}
      </Chip>
    </Pressable>
  );
}
