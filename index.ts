// Expo's runtime first (it installs the loader that fetches the bundles loaded later), then the signed-in
// screens' loader and the home's first reads for the shell, then what must run before the router first reads
// the address, then the router.
import '@expo/metro-runtime';
import 'expo';
import '@/screens/provideSignedInScreens';
import '@/screens/provideHomePrefetch';
import '@/shell/startup/beforeRouter';
import 'expo-router/entry';
