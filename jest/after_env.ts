import { configure } from '@testing-library/react-native';

// A lazily loaded screen's first opening in a test file requires the whole
// chunk after the splash (every screen module): waits give it time to arrive.
configure({ asyncUtilTimeout: 5000 });
