import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

const Announce = createContext<(text: string) => void>(() => undefined);

/** How long a text stays in the region once said, so it is not found there long after it meant anything. */
export const announcementLifeMs = 7000;

/**
 * The one polite live region of the app, there from the first frame so that screen readers
 * watch it before anything is said: each announcement changes the text inside it. iOS has no
 * live regions, so there the text is handed to VoiceOver directly.
 */
export function LiveRegion({ children }: { children: ReactNode }) {
  const [said, setSaid] = useState({ text: '', serial: 0 });
  const serial = useRef(0);
  const announce = useMemo(
    () => (text: string) => {
      if (text === '') return;
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
      serial.current += 1;
      setSaid({ text, serial: serial.current });
    },
    [],
  );
  useEffect(() => {
    if (said.text === '') return;
    const timer = setTimeout(() => setSaid(({ serial: shown }) => ({ text: '', serial: shown })), announcementLifeMs);
    return () => clearTimeout(timer);
  }, [said]);
  return (
    <Announce.Provider value={announce}>
      {children}
      <View
        style={styles.hidden}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        role="status"
        aria-live="polite"
        testID="app.live-region"
      >
        {/* A new element for each announcement, so the same words said twice are still a change. */}
        <Text key={said.serial} allowFontScaling={false} testID="app.live-region.text">
          {said.text}
        </Text>
      </View>
    </Announce.Provider>
  );
}

/** Says a short text to screen readers without moving their focus. */
export function useAnnounce(): (text: string) => void {
  return useContext(Announce);
}

const styles = StyleSheet.create({
  // Out of sight but kept in the accessibility tree, which a zero size or no opacity would not promise everywhere.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
