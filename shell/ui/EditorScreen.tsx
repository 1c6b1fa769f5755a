import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppBackground } from './AppBackground';
import { KeyboardAwareScreen } from './KeyboardAwareScreen';
import { TitleRow } from './TitleRow';

export type EditorScreenProps = { title: string; children?: ReactNode };

/** The frame of the full-screen editors: background, back button with the title, keyboard-aware content. */
export function EditorScreen({ title, children }: EditorScreenProps) {
  return (
    <View className="flex-1 bg-background">
      <AppBackground />
      <KeyboardAwareScreen
        role="main"
        contentContainerClassName="px-4 pt-4"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <TitleRow title={title} back titleLines={1} />
        {children}
      </KeyboardAwareScreen>
    </View>
  );
}
