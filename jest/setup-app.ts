// The safe-area provider waits for native inset measurements, which never come under jest.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler, worklets and the animation library have native halves that jest lacks.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Under jest there is no manifest built into the app; the app's own configuration stands in for it,
// so links are made with the app's scheme as in a store build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../app.config').default();
  const constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig },
    executionEnvironment: { value: actual.ExecutionEnvironment.Standalone },
  });
  return { ...actual, __esModule: true, default: constants };
});

// The navigation bar's native half on Android, which jest-expo has no stand-in for.
jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(), setHidden: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
}));
