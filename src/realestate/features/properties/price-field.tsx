import { useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { fieldLabel } from '@/corvel/pieces/field-label';
import { useFieldLook } from '@/corvel/pieces/field-look';

export type PriceFieldHandle = ComponentRef<typeof TextInput>;

/** The most Naira digits a price field takes; times 100 they still count exactly in a number. */
const priceDigits = 13;

/** Where the ₦ stands in the field, and the room between it and the amount, as the theme's fields place a prefix. */
const signLeft = 16;
const signGap = 20;
/** The outline starts this far below the field's top, leaving room for the label over it. */
const outlineTop = 6;

interface PriceFieldProps {
  readonly ref?: (handle: PriceFieldHandle | null) => void;
  readonly style: ViewStyle;
  readonly label: string;
  readonly value: string;
  readonly onChange: (digits: string) => void;
  readonly testID: string;
}

/**
 * Whole Naira, digits only: whatever else is typed or pasted is dropped, and a 14th digit is refused.
 * The ₦ before the amount is drawn over the field rather than as the field's prefix, which screen
 * readers would read as a text of its own after the field; the field's name says it instead.
 */
export function PriceField({ ref, style, label, value, onChange, testID }: PriceFieldProps) {
  const field = useFieldLook();
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const [signWidth, setSignWidth] = useState(0);
  // Shown once the label has gone up out of the way, as a prefix is.
  const signShown = focused || value !== '';
  return (
    <View style={style}>
      <TextInput
        {...field}
        ref={ref}
        label={fieldLabel(label)}
        accessibilityLabel={`${label}, ₦`}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, priceDigits))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        contentStyle={{ paddingLeft: signLeft + signWidth + signGap }}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={priceDigits}
        testID={testID}
      />
      <View aria-hidden style={styles.sign}>
        <AppText
          variant="bodyLarge"
          onLayout={({ nativeEvent: { layout } }) => setSignWidth(layout.width)}
          style={{ color: theme.colors.onSurfaceVariant, opacity: signShown ? 1 : 0 }}
          testID={`${testID}.sign`}
        >
          ₦
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through to the field under it.
  sign: { position: 'absolute', left: signLeft, top: outlineTop, bottom: 0, justifyContent: 'center', pointerEvents: 'none' },
});
