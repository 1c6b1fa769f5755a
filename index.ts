// Runs before the router first reads the address.
import '@/shell/startup/beforeRouter';
import 'expo-router/entry';
