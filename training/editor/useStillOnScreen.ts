import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still the one the user is looking at. A save that completes after the user
 * left by cancel, the chevron or the system back must not navigate: going back again would leave
 * the screen they went back to, and a replace would replace it.
 */
export function useStillOnScreen(): () => boolean {
  const navigation = useNavigation();
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return () => {
      left.current = true;
      unsubscribe();
    };
  }, [navigation]);
  return useCallback(() => !left.current && navigation.isFocused(), [navigation]);
}
