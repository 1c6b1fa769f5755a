// Expo's runtime first (it installs the loader that fetches the bundles loaded later), then what must run
// before the router first reads the address, then the router.
import '@expo/metro-runtime';
import 'expo';
import '@/shell/startup/beforeRouter';
import 'expo-router/entry';
