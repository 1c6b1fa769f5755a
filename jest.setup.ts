import fs from 'node:fs';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import 'react-native-css-interop/dist/runtime/components';
import { injectData } from 'react-native-css-interop/dist/runtime/native/styles';

import './screens/provideSignedInScreens';
// Components render as they do once the signed-in screens' code is in (the start screens' merge and texts
// have their own test).
import './shell/i18n/fullEnglishMessages';
import './shell/ui/fullClassMerge';
import { queryClient } from './shell/startup/QueryProvider';
import { server } from './test-utils/server';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// expo-video has no native side under jest; every screen that can show an exercise's video gets the stand-in.
jest.mock('@/training/session/VideoPlayer');
// jest runs no dynamic imports: the signed-in screens' modules are required in place.
jest.mock('@/screens/loadSignedInScreens', () => ({
  loadSignedInHome: async () => jest.requireActual('@/screens/signedInHome'),
  loadSignedInScreens: async () => jest.requireActual('@/screens/signedInScreens'),
}));

// The style interop skips registering the core components under NODE_ENV=test (imported above);
// with them registered, className props resolve to the styles compiled in the global setup.
injectData(JSON.parse(fs.readFileSync(process.env.MOVELA_STYLES_FILE ?? '', 'utf8')));

// A busy machine (the whole suite on every core) can take over a second for one refetch and render;
// the default wait of 1000 ms then fails screens that are only slow.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  // The app's one cache keeps garbage-collection and retry timers for minutes; a test file that used it
  // lets go of them, so its worker can exit.
  queryClient.clear();
});
