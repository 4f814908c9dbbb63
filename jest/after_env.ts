import { configure } from '@testing-library/react-native';

// On a clean machine nothing is in Jest's transform cache, so a file's first
// drawing compiles every module it reaches, which on a busy machine takes
// seconds: waits allow for that, well inside the test timeout. The screens'
// chunk is loaded only by the files that draw screens (src/testing/screen_tests).
configure({ asyncUtilTimeout: 15_000 });
