import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient, ContentQuery } from '@/corvel/api-client/api-client';
import type { ContentItem } from '@/corvel/api-client/content-item';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { AppButton } from '@/corvel/pieces/app-button';
import { MessageState } from '@/corvel/pieces/message-state';
import { PullToRefresh } from '@/corvel/pieces/pull-to-refresh';

import { LookFurther } from './look-further';
import { PagedContentState } from './paged-content-state';

/** How near the end, in logical units, scrolling asks for the next page. */
export const loadMoreThreshold = 400;

const couldNotLoad = 'Could not load. Check your connection.';

export interface Insets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

interface PagedContentProps extends Omit<ContentQuery, 'page'> {
  readonly api: ApiClient;
  readonly itemBuilder: (item: ContentItem) => ReactElement;
  /** The content type key of the query. */
  readonly type: string;
  /** When given, only loaded items that pass it are shown; changing it asks for nothing. */
  readonly filter?: (item: ContentItem) => boolean;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactElement;
  /** Empty space after everything else. */
  readonly endSpace?: Insets;
  readonly emptyText: string;
  /** A MaterialCommunityIcons name. */
  readonly emptyIcon: string;
  /**
   * What screen readers hear once the list has settled after its query or test changed: given the
   * rows shown and whether they are all there are. Nothing is said when absent.
   */
  readonly settledText?: (shown: number, complete: boolean) => string;
  readonly testID?: string;
}

interface Row {
  readonly key: string;
  readonly item: ContentItem;
}

/** The request's own arguments as one text, so that only a change of them starts the list again. */
function queryKey(type: string, query: Omit<ContentQuery, 'page'>): string {
  const { categoryId, search, sort, location, minPriceKobo, maxPriceKobo, extra } = query;
  return JSON.stringify([type, categoryId, search, sort, location, minPriceKobo, maxPriceKobo, [...(extra ?? [])]]);
}

/**
 * Keys that stay unique even when the back end sends an item twice across pages. A row already
 * shown keeps its object, so the rows on screen are not built again when a page arrives.
 */
function rowsOf(items: readonly ContentItem[], made: WeakMap<ContentItem, Row>): Row[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    const key = count === 0 ? String(item.id) : `${item.id}#${count}`;
    const kept = made.get(item);
    if (kept?.key === key) return kept;
    const row = { key, item };
    made.set(item, row);
    return row;
  });
}

/**
 * How many rows the list has drawn, and a count of every row drawn or taken away since it was
 * made: the list draws a page's rows a few at a time, so a measure of its content holds only while
 * every row is drawn and none has come or gone since.
 */
interface Drawn {
  count: number;
  changes: number;
}

/** A row on screen is built once: the list draws every cell again whenever it changes. */
const RowView = memo(function RowView({
  row,
  build,
  drawn,
}: {
  row: Row;
  build: (item: ContentItem) => ReactElement;
  drawn: Drawn;
}) {
  useLayoutEffect(() => {
    drawn.count += 1;
    drawn.changes += 1;
    return () => {
      drawn.count -= 1;
      drawn.changes += 1;
    };
  }, [drawn]);
  return build(row.item);
});

/** What the list knows of its own size, from its layout events. */
interface Measures {
  viewport: number;
  content: number;
  /** The rows' `changes` when `content` was measured. */
  measuredAt: number;
}

/**
 * An endless list of content items of one type: page 1 first, the next page
 * when the user scrolls near the end, and page 1 again when the query changes
 * or the user pulls down. While the rows shown do not fill the list's height,
 * none at all included, it asks for the next page on its own, until
 * `fruitlessPageLimit` pages in a row have brought nothing to show; then
 * "Look further" goes on. Only rows near the screen are built.
 */
export function PagedContent({
  api,
  itemBuilder,
  type,
  filter,
  header,
  endSpace,
  emptyText,
  emptyIcon,
  settledText,
  testID = 'paged',
  ...query
}: PagedContentProps) {
  const key = queryKey(type, query);
  // The loader reads the latest arguments, so a reload asks for the query it was started for.
  const latest = useRef({ api, type, query });
  latest.current = { api, type, query };
  const [state] = useState(
    () =>
      new PagedContentState((page) => {
        const { api: client, type: kind, query: args } = latest.current;
        return client.content(kind, { ...args, page });
      }),
  );
  const version = useListenable(state);
  // A count, not a flag: an earlier pull ending must not stop the spinner of a later one.
  const [pulls, setPulls] = useState(0);
  const started = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (started.current === key) return;
    const first = started.current === undefined;
    started.current = key;
    void (first ? state.loadMore() : state.reload());
  }, [key, state]);

  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => state.setFilter(filter), [state, filter]);

  const reload = useCallback(() => void state.reload(), [state]);
  const loadMore = useCallback(() => void state.loadMore(), [state]);
  const lookFurther = useCallback(() => void state.lookFurther(), [state]);

  const pull = useCallback(() => {
    setPulls((running) => running + 1);
    void state.reload().then(() => setPulls((running) => running - 1));
  }, [state]);

  // A page's rows are built at low priority, in steps that let the screen in view go first: the
  // tabs out of sight load their lists at start too. What the rows show is always one whole state.
  const latestState = useMemo(
    () => ({
      items: state.items,
      loading: state.loading,
      failed: state.failed,
      hasMore: state.hasMore,
      stalled: state.stalled,
      version,
    }),
    [state, version],
  );
  const shownState = useDeferredValue(latestState);
  const { items, loading, failed, hasMore, stalled } = shownState;
  const [madeRows] = useState(() => new WeakMap<ContentItem, Row>());
  const rows = useMemo(
    () => rowsOf(filter === undefined ? items : items.filter(filter), madeRows),
    [items, filter, madeRows],
  );
  useSettledAnnouncement({ key, filter, state, shownVersion: shownState.version, shown: rows.length, settledText });

  // The web repeats a scroll's last event, measured anew, once scrolling stops. That is no move of the
  // user's, and when a page has arrived but its rows are not drawn yet it still sees the old end.
  const lastOffset = useRef<number | undefined>(undefined);
  const measures = useRef<Measures>({ viewport: 0, content: 0, measuredAt: -1 });
  const [drawn] = useState<Drawn>(() => ({ count: 0, changes: 0 }));
  // What the screen shows, which may lag behind the state: a page that has come but is not shown yet
  // says nothing of whether the rows fill the list.
  const committed = useRef({ rows: 0, version: -1 });
  useLayoutEffect(() => {
    committed.current = { rows: rows.length, version: shownState.version };
  }, [rows, shownState]);

  /**
   * Asks for the next page while the rows do not fill the list's height, as measured with every row
   * shown drawn; rows still to be drawn are measured by the content's next size. Once they fill it,
   * scrolling near the end asks.
   */
  const fillIfShort = useCallback(() => {
    const { viewport, content, measuredAt } = measures.current;
    if (state.failed || viewport <= 0 || content <= 0 || committed.current.version !== state.version) return;
    if (measuredAt !== drawn.changes || drawn.count !== committed.current.rows) return;
    if (content < viewport) void state.fill();
  }, [state, drawn]);

  // With nothing to show there is nothing to measure: ask on. The state is read as it is now (a new
  // test may have started the count of fruitless pages again), once the screen shows all of it.
  useEffect(() => {
    if (state.loading || state.failed || !state.hasMore || shownState.version !== state.version) return;
    if (rows.length === 0) void state.fill();
    else fillIfShort();
  }, [rows, shownState, state, fillIfShort]);

  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      measures.current.viewport = nativeEvent.layout.height;
      fillIfShort();
    },
    [fillIfShort],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measures.current.content = height;
      measures.current.measuredAt = drawn.changes;
      if (committed.current.rows > 0 && !state.loading) fillIfShort();
    },
    [state, drawn, fillIfShort],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nativeEvent.contentOffset.y === lastOffset.current) return;
      lastOffset.current = nativeEvent.contentOffset.y;
      const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y > end - loadMoreThreshold) void state.fill();
    },
    [state],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => <RowView row={row} build={itemBuilder} drawn={drawn} />,
    [itemBuilder, drawn],
  );

  // The results loaded after the last one shown, none of which passed the test.
  const lastShown = rows.at(-1);
  const withoutMatch = lastShown === undefined ? items.length : items.length - 1 - items.lastIndexOf(lastShown.item);

  let noRows: ReactElement;
  if (stalled && !loading && !failed) {
    noRows = (
      <View style={styles.centred}>
        <LookFurther withoutMatch={withoutMatch} first onPress={lookFurther} testID={`${testID}.look-further`} />
      </View>
    );
  } else if (loading || (hasMore && !failed)) {
    noRows = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" testID={`${testID}.loading`} />
      </View>
    );
  } else if (failed) {
    noRows = (
      <MessageState
        icon="cloud-off-outline"
        message={couldNotLoad}
        onRetry={reload}
        testID={`${testID}.failure`}
      />
    );
  } else {
    noRows = <MessageState icon={emptyIcon} message={emptyText} testID={`${testID}.empty`} />;
  }

  const footer = (
    <>
      {rows.length > 0 && loading && (
        <View style={styles.moreLoading}>
          <ActivityIndicator accessibilityLabel="Loading more" testID={`${testID}.more-loading`} />
        </View>
      )}
      {rows.length > 0 && !loading && failed && (
        <AppButton mode="text" onPress={loadMore} testID={`${testID}.more-retry`}>
          Could not load more. Tap to retry.
        </AppButton>
      )}
      {rows.length > 0 && !loading && !failed && stalled && (
        <View style={styles.moreLoading}>
          <LookFurther withoutMatch={withoutMatch} onPress={lookFurther} testID={`${testID}.look-further`} />
        </View>
      )}
      <View
        style={{
          paddingTop: endSpace?.top,
          paddingBottom: endSpace?.bottom,
          paddingLeft: endSpace?.left,
          paddingRight: endSpace?.right,
        }}
      />
    </>
  );

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={noRows}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      // Seven screens' worth of rows either side of the one shown, however long the list grows.
      windowSize={15}
      alwaysBounceVertical
      // A tap on a row while the keyboard is up opens the row, and scrolling puts the keyboard away.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<PullToRefresh refreshing={pulls > 0} onRefresh={pull} testID={`${testID}.refresh`} />}
    />
  );
}

const styles = StyleSheet.create({
  // Lets the waiting, failure and empty views fill the space under the header, and be pulled even when short.
  content: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  moreLoading: { alignItems: 'center', padding: 16 },
});

interface Settling {
  readonly key: string;
  readonly filter: ((item: ContentItem) => boolean) | undefined;
  readonly state: PagedContentState;
  /** The version of the state the screen shows. */
  readonly shownVersion: number;
  readonly shown: number;
  readonly settledText: ((shown: number, complete: boolean) => string) | undefined;
}

/**
 * Says how the list came out once a new query or test has settled: the count, or that it could not
 * load. The list loading at first says nothing; the screen has only just been shown.
 */
function useSettledAnnouncement({ key, filter, state, shownVersion, shown, settledText }: Settling): void {
  const { announce } = useUiContext();
  const asked = useRef({ key, filter, waiting: false });
  useEffect(() => {
    if (asked.current.key === key && asked.current.filter === filter) return;
    asked.current = { key, filter, waiting: true };
  }, [key, filter]);
  useEffect(() => {
    // Read as the state is now: a reload this drawing has not seen yet may have started.
    if (settledText === undefined || !asked.current.waiting || state.loading || shownVersion !== state.version) return;
    asked.current.waiting = false;
    announce(state.failed ? couldNotLoad : settledText(shown, !state.hasMore));
  }, [key, filter, state, shownVersion, shown, settledText, announce]);
}
