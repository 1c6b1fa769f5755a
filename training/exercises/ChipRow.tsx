import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { cn } from '@/shell/ui/cn';
import { webAria } from '@/shell/ui/webAria';

export type ChipOption = { id: number; label: string };

export type ChipRowProps = {
  label: string;
  options: readonly ChipOption[];
  selected: number | null;
  /** The pressed chip's id, or null when the selected chip is pressed again. */
  onSelect: (id: number | null) => void;
};

export function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      // A button is pressed, not selected, on the web; phones read the selected state.
      accessibilityState={{ selected }}
      {...webAria({ 'aria-pressed': selected })}
      aria-label={label}
      onPress={onPress}
      className={cn(
        'rounded-full border px-3 py-1.5 active:opacity-70',
        selected ? 'border-primary bg-primary' : 'border-border bg-card',
      )}
    >
      <Text className={cn('text-xs', selected ? 'text-primary-foreground' : 'text-foreground')}>{label}</Text>
    </Pressable>
  );
}

/** A labelled, horizontally scrolling row of filter chips; at most one is selected. */
export const ChipRow = memo(function ChipRow({ label, options, selected, onSelect }: ChipRowProps) {
  return (
    <View className="gap-1.5" role="group" aria-label={label}>
      <Text className="text-xs text-muted-foreground">{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerClassName="gap-2 pr-4"
      >
        {options.map((option) => (
          <Chip
            key={option.id}
            label={option.label}
            selected={option.id === selected}
            onPress={() => onSelect(option.id === selected ? null : option.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
});
