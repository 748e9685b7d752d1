import { configure } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// Screens wait on a real back end over HTTP; on a busy machine that can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
// Longer than those waits, so a wait that fails says what it waited for instead of the test timing out.
jest.setTimeout(20000);

// The app is laid out by the window's width: components are tested in a phone's window, held upright,
// unless a test sets a wider one.
const phone = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });
