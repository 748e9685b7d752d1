import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { AppText } from './app-text';
import type { PullToRefreshProps } from './pull-to-refresh-props';

/** How far, in pixels, the pointer moves before a press becomes a pull. */
const slopPx = 8;
/** The indicator follows half the pull, to at most this far down. */
const maxTravelPx = 96;
/** How far the indicator must have come for the release to reload. */
const triggerPx = 64;
/** Where the indicator's top rests while the reload runs. */
const restPx = 16;
const indicatorSize = 40;

interface Drag {
  readonly startY: number;
  pulling: boolean;
}

/**
 * A scroll view's refresh control in the browser, which has no pull of its
 * own: at the top of the list a pull down with a finger, or a drag with the
 * mouse, brings the indicator down, and letting go far enough reloads. The
 * indicator spins while the reload runs. Keyboard and screen-reader users reach
 * the same reload through a "Refresh" button, the first thing in the list to
 * take the focus, shown while it has it.
 */
export function PullToRefresh({ refreshing, onRefresh, testID = 'refresh', style, children }: PullToRefreshProps) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const content = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const [focused, setFocused] = useState(false);
  // The gesture's handlers are attached once; they read the latest reload through this.
  const reload = useRef(onRefresh);
  reload.current = onRefresh;

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const holder = content.current as unknown as HTMLElement | null;
    if (node === null || holder === null) return undefined;
    let drag: Drag | undefined;
    let swallowClick = false;
    const atTop = (): boolean => (holder.firstElementChild?.scrollTop ?? 0) <= 0;
    const travelOf = (y: number, current: Drag): number => Math.min(Math.max(0, y - current.startY) / 2, maxTravelPx);

    const begin = (y: number): void => {
      drag = atTop() ? { startY: y, pulling: false } : undefined;
    };
    /** True while the move belongs to the pull, so the browser must not scroll or select with it. */
    const move = (y: number): boolean => {
      if (drag === undefined) return false;
      if (!drag.pulling) {
        if (y - drag.startY < -slopPx) drag = undefined;
        else if (y - drag.startY > slopPx && atTop()) drag.pulling = true;
        if (drag === undefined || !drag.pulling) return false;
      }
      setTravel(travelOf(y, drag));
      return true;
    };
    const end = (y: number | undefined): void => {
      const ended = drag;
      drag = undefined;
      if (ended === undefined || !ended.pulling) return;
      swallowClick = true;
      setTravel(0);
      if (y !== undefined && travelOf(y, ended) >= triggerPx) reload.current();
    };

    const touchY = (event: TouchEvent): number | undefined => event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY;
    const onTouchStart = (event: TouchEvent): void => {
      const y = touchY(event);
      if (event.touches.length === 1 && y !== undefined) begin(y);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const y = touchY(event);
      if (y !== undefined && move(y) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent): void => end(touchY(event));
    const onTouchCancel = (): void => end(undefined);

    const onMouseMove = (event: MouseEvent): void => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = (event: MouseEvent): void => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(event.clientY);
    };
    const onMouseDown = (event: MouseEvent): void => {
      if (event.button !== 0) return;
      swallowClick = false;
      begin(event.clientY);
      if (drag === undefined) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A picture would be dragged away instead, and the page would see no more moves of the mouse.
    const onDragStart = (event: DragEvent): void => {
      if (drag !== undefined) event.preventDefault();
    };
    // A drag that pulled is not also a tap on the row it started on.
    const onClick = (event: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || travel > 0;
  // The indicator slides in from above the list as the pull goes on.
  const top = refreshing ? Math.max(travel - indicatorSize, restPx) : travel - indicatorSize;
  const ready = travel >= triggerPx;
  return (
    <View ref={frame} style={[style, styles.frame]} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel="Refresh"
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.button, { backgroundColor: theme.colors.secondaryContainer }, !focused && styles.offScreen]}
        testID={`${testID}.button`}
      >
        <Icon source="refresh" size={18} color={theme.colors.onSecondaryContainer} />
        <AppText variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
          Refresh
        </AppText>
      </Pressable>
      <View ref={content} style={styles.content}>
        {children}
      </View>
      {shown && (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: theme.colors.surfaceContainerHigh, transform: [{ translateY: top }] },
          ]}
          testID={`${testID}.indicator`}
        >
          {refreshing ? (
            <ActivityIndicator size={20} accessibilityLabel="Refreshing" testID={`${testID}.spinner`} />
          ) : (
            <View style={{ transform: [{ rotate: `${(travel / triggerPx) * 270}deg` }], opacity: ready ? 1 : 0.6 }}>
              <Icon source="refresh" size={22} color={theme.colors.primary} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside does the scrolling; this only holds it, the indicator and the button.
  frame: { overflow: 'hidden', position: 'relative' },
  content: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  button: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  // Out of sight until the keyboard brings the focus to it; screen readers find it all the same.
  offScreen: { opacity: 0, transform: [{ scale: 0.01 }] },
});
