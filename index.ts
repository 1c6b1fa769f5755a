// Expo's runtime first (it installs the loader that fetches the bundles loaded later), then the signed-in
// screens' loader and the home's first reads for the shell, then what must run before the router first reads
// the address, then the router (on the web in a task of its own, see startRouter.web.ts).
import '@expo/metro-runtime';
import '@/shell/startup/expoSetup';
import '@/screens/provideSignedInScreens';
import '@/screens/provideHomePrefetch';
import '@/shell/startup/beforeRouter';
import '@/shell/startup/startRouter';
