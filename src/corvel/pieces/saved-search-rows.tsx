import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { JsonObject } from '@/corvel/api-client/json-reader';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import type { NewestIds, SavedSearch, SavedSearches } from '@/corvel/state/saved-searches';

import { AppText } from './app-text';
import { columnWidth } from './centred-column';
import { LabelledIconButton } from './labelled-icon-button';

export const searchRemoved = 'Saved search removed.';

interface SavedSearchRowsProps {
  readonly searches: SavedSearches;
  /** How the app lists a filter's newest results, to count what is new. */
  readonly newest: NewestIds;
  /** Shows the results of the filter; the search is marked seen by then. */
  readonly onOpen: (filter: JsonObject) => void;
}

/** The searches kept on the device, one row each: its summary, what is new, and a way to remove it. */
export function SavedSearchRows({ searches, newest, onOpen }: SavedSearchRowsProps) {
  useListenable(searches);
  const ui = useUiContext();
  const focused = useIsFocused();
  // Counted whenever the rows come into view; a search counted a moment ago is not asked for again.
  useEffect(() => {
    if (focused) void searches.count(newest);
  }, [focused, searches, newest]);

  const open = (search: SavedSearch) => {
    void searches.open(search.key, newest);
    onOpen(search.filter);
  };
  const remove = (search: SavedSearch) => {
    const removed = searches.remove(search.key);
    if (removed === undefined) return;
    ui.showMessage(searchRemoved, { label: 'Undo', onPress: () => searches.restore(removed) });
  };

  return (
    <View testID="saved-searches" style={styles.rows}>
      {searches.searches.map((search, position) => (
        <SearchRow
          key={search.key}
          search={search}
          testID={`saved-searches.${position}`}
          onOpen={() => open(search)}
          onRemove={() => remove(search)}
        />
      ))}
    </View>
  );
}

interface SearchRowProps {
  readonly search: SavedSearch;
  readonly testID: string;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

/** The row opens the search; its remove button stands beside the tap area, not in it, so both stay reachable. */
function SearchRow({ search, testID, onOpen, onRemove }: SearchRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const news = search.newCount > 0 ? `${search.newCount} new` : undefined;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: colors.surfaceContainerLow }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={news === undefined ? search.summary : `${search.summary}, ${news}`}
        testID={`${testID}.open`}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && { backgroundColor: colors.surfaceContainerHigh }]}
      >
        <Icon source="bookmark-outline" size={24 * theme.textScale} color={colors.primary} />
        <AppText variant="bodyLarge" style={styles.summary} testID={`${testID}.summary`}>
          {search.summary}
        </AppText>
        {news !== undefined && (
          <View style={[styles.news, { backgroundColor: colors.primary }]}>
            <AppText variant="labelMedium" style={{ color: colors.onPrimary }} testID={`${testID}.new`}>
              {news}
            </AppText>
          </View>
        )}
      </Pressable>
      <LabelledIconButton
        icon="close"
        label="Remove saved search"
        iconColor={colors.onSurfaceVariant}
        testID={`${testID}.remove`}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%', maxWidth: columnWidth, alignSelf: 'center', paddingHorizontal: 20, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, overflow: 'hidden' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingLeft: 16, paddingRight: 4 },
  summary: { flexShrink: 1, flexGrow: 1 },
  news: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
});
