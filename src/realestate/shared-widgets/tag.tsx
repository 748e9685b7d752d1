import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { manropeFamily, manropeWeight } from '@/realestate/theme/manrope';

interface TagProps {
  readonly label: string;
  readonly color: string;
  /** On-surface when absent. */
  readonly textColor?: string;
}

function PlainTag({ label, color, textColor }: TagProps) {
  const theme = useAppTheme();
  return (
    <View testID="tag" style={[styles.pill, { backgroundColor: color }]}>
      <AppText variant="labelMedium" style={[styles.label, { color: textColor ?? theme.colors.onSurface }]}>
        {label}
      </AppText>
    </View>
  );
}

/** The tag of a property that is no longer available ("Let", "Sold"). */
function TakenTag({ label }: { readonly label: string }) {
  const theme = useAppTheme();
  return <PlainTag label={label} color={theme.colors.error} textColor={theme.colors.onError} />;
}

/** A small coloured pill with a label; `Tag.taken` is the error-coloured one. */
export const Tag = Object.assign(function Tag(props: TagProps) {
  return <PlainTag {...props} />;
}, { taken: TakenTag });

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontFamily: manropeFamily(700), fontWeight: manropeWeight },
});
