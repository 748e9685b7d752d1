import { createContext, useContext, useState, type ReactNode } from 'react';
import type { GestureResponderEvent, HostInstance } from 'react-native';

/**
 * The control the user last pressed, noted by the app's pressable pieces. Phones give no way to ask
 * which element a screen reader is on; the control just activated stands in for it, so that a page
 * or a sheet it opened can put the screen reader back there when it closes.
 */
export class PressedControl {
  private last: HostInstance | undefined;

  /** A press that comes without its event, as one made by code, notes nothing. */
  note(event?: GestureResponderEvent): void {
    const target = event?.currentTarget;
    // Only the old architecture hands out bare view tags; the app runs on the new one.
    this.last = typeof target === 'number' ? undefined : target;
  }

  /** The control last pressed, handed out once, so that nothing opened later goes back to it by mistake. */
  take(): HostInstance | undefined {
    const taken = this.last;
    this.last = undefined;
    return taken;
  }
}

const PressedControlContext = createContext(new PressedControl());

/** Holds the one record of the last pressed control for everything below it. */
export function PressedControlProvider({ children }: { children: ReactNode }) {
  const [pressed] = useState(() => new PressedControl());
  return <PressedControlContext.Provider value={pressed}>{children}</PressedControlContext.Provider>;
}

export function usePressedControl(): PressedControl {
  return useContext(PressedControlContext);
}

/** `onPress` that notes the control first, for a page or sheet it opens to return to. */
export function useNotedPress<Event extends GestureResponderEvent>(
  onPress: ((event: Event) => void) | undefined,
): ((event: Event) => void) | undefined {
  const pressed = usePressedControl();
  if (onPress === undefined) return undefined;
  return (event) => {
    pressed.note(event);
    // Whatever the handler gives back goes on to its caller, as it would without the note.
    return onPress(event);
  };
}
