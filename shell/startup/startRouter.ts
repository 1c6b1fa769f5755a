// The phone registers the app as its bundle runs: the native side asks for it once the bundle is in.
import 'expo-router/entry';
