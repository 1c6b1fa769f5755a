/*
 * Lays out a scroll view and brings a text field into view at two moments: as soon as the field
 * reports its focus, and again once the keyboard has finished showing. The reported field sits in
 * a ref, so the keyboard listener can read it without a render. The keyboard's height is state
 * instead, because the content's padding and the scroll indicator's insets are drawn from it.
 * Fields take part only by calling the callback handed to children that are given as a function.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { cn } from './cn';
import { scrollDismissProps } from './scrollDismiss';

/** Handle of a focused text field: the target of its focus event. */
export type InputHandle = Parameters<ScrollView['scrollResponderScrollNativeHandleToKeyboard']>[0];

export type KeyboardAwareRenderProps = { onInputFocus: (handle: InputHandle | null | undefined) => void };

export type KeyboardAwareScreenProps = Omit<ScrollViewProps, 'children'> & {
  /**
   * Use the function form when the content holds text fields, and pass each field's focus target
   * to onInputFocus; plain nodes get the padding but no scrolling to the field.
   */
  children?: ReactNode | ((props: KeyboardAwareRenderProps) => ReactNode);
  /**
   * Drawn below the scroll view but inside the keyboard-avoiding view, so it stays put while the
   * content scrolls.
   */
  afterContent?: ReactNode;
  edges?: readonly Edge[];
  containerClassName?: string;
  keyboardAvoidingClassName?: string;
  scrollClassName?: string;
  bottomPadding?: number;
  androidExtraScrollOffset?: number;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Held outside the component so the default is the same array on every render.
 */
const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * A scrolling screen that keeps the focused field above the keyboard. It owns the bottom margin of its
 * content (callers give the base through bottomPadding), so the last fields can scroll clear of the keyboard.
 */
export function KeyboardAwareScreen({
  children,
  afterContent,
  edges = DEFAULT_EDGES,
  containerClassName,
  keyboardAvoidingClassName,
  scrollClassName,
  bottomPadding = 24,
  androidExtraScrollOffset = 120,
  keyboardVerticalOffset = 0,
  contentContainerStyle,
  scrollIndicatorInsets,
  keyboardDismissMode = 'on-drag',
  keyboardShouldPersistTaps = 'handled',
  onTouchMove,
  ...scrollProps
}: KeyboardAwareScreenProps) {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  const focusedRef = useRef<InputHandle | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const scrollToField = useCallback(
    (handle: InputHandle | null) => {
      // The ref is empty before the scroll view mounts and after it unmounts, and a keyboard can
      // show with no field reported; neither case scrolls.
      if (handle == null || !scrollRef.current) return;
      // The last argument keeps the scroll from going to a negative offset, which would pull the
      // content down from the top.
      scrollRef.current.scrollResponderScrollNativeHandleToKeyboard(handle, androidExtraScrollOffset, true);
    },
    [androidExtraScrollOffset],
  );

  const onInputFocus = useCallback(
    (handle: InputHandle | null | undefined) => {
      // Stored before scrolling because the keyboard may not be up yet; keyboardDidShow then
      // repeats the scroll from this ref.
      focusedRef.current = handle ?? null;
      scrollToField(focusedRef.current);
    },
    [scrollToField],
  );

  // Subscribes again only when scrollToField changes, that is, when androidExtraScrollOffset does;
  // the cleanup keeps listeners from piling up.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event?.endCoordinates?.height ?? 0);
      scrollToField(focusedRef.current);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollToField]);

  // Goes last in the content style, so it overrides a paddingBottom from contentContainerStyle.
  const paddingBottom = keyboardAwareBottomPadding(bottomPadding, insets.bottom, keyboardHeight);

  return (
    <SafeAreaView edges={edges} className={cn('flex-1', containerClassName)}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardVerticalOffset}
        className={cn('flex-1', keyboardAvoidingClassName)}
      >
        <View className="flex-1">
          <ScrollView
            ref={scrollRef}
            className={cn('flex-1', scrollClassName)}
            contentContainerStyle={[contentContainerStyle, { paddingBottom }]}
            scrollIndicatorInsets={
              scrollIndicatorInsets ?? { bottom: Math.max(0, insets.bottom + keyboardHeight) }
            }
            {...scrollDismissProps(keyboardDismissMode, onTouchMove)}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
            {...scrollProps}
          >
            {/* onInputFocus reads its refs when a field gains focus, never while rendering. */}
            {/* eslint-disable-next-line react-hooks/refs */}
            {typeof children === 'function' ? children({ onInputFocus }) : children}
          </ScrollView>
          {afterContent}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The content's bottom margin: the base alone, or the base above the bottom inset and the keyboard. */
export function keyboardAwareBottomPadding(
  bottomPadding: number,
  bottomInset: number,
  keyboardHeight: number,
) {
  // With a base of 24, an inset of 34 and a keyboard of 300 this gives 358, and 58 once the
  // keyboard hides. The base alone wins only if inset plus height is negative.
  return Math.max(bottomPadding, bottomInset + bottomPadding + keyboardHeight);
}
