// Hands the shell the signed-in screens' loader before anything starts: the shell decides when to fetch
// them (a sign-in under way, a stored session, the signed-in area drawn) without importing a feature.
import { provideSignedInScreens } from '@/shell/startup/signedInScreensLoader';

import { loadSignedInHome, loadSignedInScreens } from './loadSignedInScreens';

provideSignedInScreens(loadSignedInHome, loadSignedInScreens);
