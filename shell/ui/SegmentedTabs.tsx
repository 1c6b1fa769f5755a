import { Pressable, View } from 'react-native';

import { Text } from '@/shell/theme/Text';

import { cn } from './cn';

export type SegmentedTab<T extends string> = { value: T; label: string };

export type SegmentedTabsProps<T extends string> = {
  value: T;
  onChange: (value: T) => void;
  tabs: readonly SegmentedTab<T>[];
  className?: string;
};

/** A strip of mutually exclusive tabs; the caller holds the selection. */
export function SegmentedTabs<T extends string>({ value, onChange, tabs, className }: SegmentedTabsProps<T>) {
  return (
    <View role="tablist" className={cn('flex-row rounded-lg bg-muted p-1', className)}>
      {tabs.map((tab) => {
        const selected = tab.value === value;
        return (
          <Pressable
            key={tab.value}
            role="tab"
            aria-selected={selected}
            onPress={() => onChange(tab.value)}
            // The shadow is always declared (transparent when not selected): a style that appears
            // only on selection would make the style layer rebuild the pressable.
            className={cn(
              'h-9 flex-1 items-center justify-center rounded-md shadow-sm',
              selected ? 'bg-background shadow-black/20' : 'shadow-transparent',
            )}
          >
            <Text className={cn('text-sm', selected ? 'text-foreground' : 'text-muted-foreground')}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
