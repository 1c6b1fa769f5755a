import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppBackground } from './AppBackground';
import { KeyboardAwareScreen } from './KeyboardAwareScreen';
import { TitleRow } from './TitleRow';

export type EditorScreenProps = {
  title: string;
  /** Where the back button leads when nothing lies beneath the editor (opened by a link or a reload). */
  backHref: Href;
  children?: ReactNode;
};

/** The frame of the full-screen editors: background, back button with the title, keyboard-aware content. */
export function EditorScreen({ title, backHref, children }: EditorScreenProps) {
  return (
    <View className="flex-1 bg-background">
      <AppBackground />
      <KeyboardAwareScreen
        role="main"
        contentContainerClassName="px-4 pt-4"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <TitleRow title={title} back backHref={backHref} titleLines={1} />
        {children}
      </KeyboardAwareScreen>
    </View>
  );
}
