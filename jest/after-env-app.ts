import { configure } from '@testing-library/react-native';

// Screens wait on a real back end over HTTP; on a busy machine that can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
