import { configure } from '@testing-library/react-native';

// Screens wait on a real back end over HTTP; on a busy machine that can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
// Longer than those waits, so a wait that fails says what it waited for instead of the test timing out.
jest.setTimeout(20000);
