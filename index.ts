// The start address is settled before the router first reads it.
import '@/shell/startup/startAddress';
import 'expo-router/entry';
