import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/app-theme';
import type { Engine } from '@/corvel/app/engine';
import { useListenable } from '@/corvel/app/use-listenable';

interface PropertyTapAreaProps {
  readonly engine: Engine;
  readonly item: ContentItem;
  readonly testID: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * One tap area over a property's photo and summary, its pressed highlight rounded like the photo.
 * A phone's screen reader reads the area as one element and cannot reach the save button inside,
 * so saving is offered again as one of the area's own actions.
 */
export function PropertyTapArea({ engine, item, testID, onPress, style, children }: PropertyTapAreaProps) {
  const theme = useAppTheme();
  useListenable(engine.saved);
  const saveLabel = engine.saved.contains(item.id) ? 'Remove from saved' : 'Save';
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onPress();
    if (event.nativeEvent.actionName === 'save') engine.saved.toggle(item);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityActions={[{ name: 'activate' }, { name: 'save', label: saveLabel }]}
      onAccessibilityAction={onAction}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && <View style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: theme.colors.onSurface }]} />}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  highlight: { borderRadius: 24, opacity: 0.08, pointerEvents: 'none' },
});
