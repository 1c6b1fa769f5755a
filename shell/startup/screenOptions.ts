import type { NativeStackNavigationOptions } from 'expo-router';

// Every stack draws its own headers inside the screens, so no preset shows the navigator's header.

export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: 150,
};

export const modalScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  animationDuration: 200,
};

export const fadeScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: 150,
};

export const noAnimationScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
};
