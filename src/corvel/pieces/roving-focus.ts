import { useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/** What one item of the group takes onto its pressable; nothing on phones, whose own focus moves by arrows. */
export interface RovingItemProps {
  readonly ref?: (node: View | null) => void;
  readonly tabIndex?: 0 | -1;
  readonly onKeyDown?: (event: KeyEvent) => void;
}

const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface RovingFocusOptions {
  /** Radio buttons are chosen as the arrows reach them; tabs wait for Space or Enter. */
  readonly chooseOnMove: boolean;
}

/**
 * The keys of a group of which one item is current, a radio group or a tab bar, as keyboard users
 * expect them in the browser: the whole group is one Tab stop, on the current item; the arrows
 * move to the next or previous item, round from the ends, Home and End to the first and the last;
 * Space chooses the focused item (Enter already presses it). `current` is -1 when no item is.
 */
export function useRovingFocus(
  count: number,
  current: number,
  choose: (index: number) => void,
  { chooseOnMove }: RovingFocusOptions,
): (index: number) => RovingItemProps {
  const nodes = useRef<(View | null)[]>([]);
  // Where the arrows left the focus, until something is chosen.
  const [moved, setMoved] = useState<{ from: number; to: number }>();
  // With nothing current (a choice not among the items), the group's stop is its first item.
  const stop = moved !== undefined && moved.from === current ? moved.to : Math.max(current, 0);

  const moveTo = (index: number) => {
    setMoved({ from: current, to: index });
    nodes.current[index]?.focus();
    if (chooseOnMove) choose(index);
  };

  return (index) => {
    if (Platform.OS !== 'web') return {};
    return {
      ref: (node) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event) => {
        const { key } = event.nativeEvent;
        const step = steps[key];
        if (step !== undefined) moveTo((index + step + count) % count);
        else if (key === 'Home') moveTo(0);
        else if (key === 'End') moveTo(count - 1);
        else if (key === ' ') choose(index);
        else return;
        event.preventDefault();
      },
    };
  };
}
