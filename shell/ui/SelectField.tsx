import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { nameShowing, webAria } from './webAria';
import { ModalLayer } from './ModalLayer';

export type SelectOption = { value: string; label: string };

export type SelectFieldProps = {
  label: string;
  value: string | null | undefined;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  error?: string | null;
};

const NO_VALUE = '—';

/** A labelled picker of one value among fixed options, listed in a modal panel. */
export function SelectField({ label, value, options, onChange, error }: SelectFieldProps) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const selected = options.find((option) => option.value === value);

  const choose = (optionValue: string) => {
    setOpen(false);
    onChange(optionValue);
  };

  return (
    <View className="gap-1.5">
      <Text className="text-sm text-muted-foreground">{label}</Text>
      <Pressable
        role="button"
        // A button has no value on the web: there the name carries it.
        aria-label={nameShowing(label, selected?.label)}
        aria-expanded={open}
        accessibilityValue={{ text: selected?.label ?? NO_VALUE }}
        onPress={() => setOpen(true)}
        className="flex-row items-center justify-between rounded-lg border border-input bg-background px-3 py-2.5 active:opacity-70"
      >
        <Text className={selected ? 'text-sm text-foreground' : 'text-sm text-muted-foreground'}>
          {selected?.label ?? NO_VALUE}
        </Text>
        <ChevronDown size={14} color={colors.mutedForeground} />
      </Pressable>
      {error ? <Text className="text-xs text-destructive">{error}</Text> : null}

      <ModalLayer
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        // The web's modal is a dialog of its own; phones need no second name.
        {...webAria({ 'aria-label': label })}
      >
        <View className="flex-1 justify-center px-8">
          {/* The keyboard closes with Escape: the focus starts on the first choice, not here. */}
          <Pressable
            role="button"
            accessibilityLabel={t('close')}
            tabIndex={-1}
            onPress={() => setOpen(false)}
            className="absolute inset-0 bg-black/50"
          />
          {/* One choice among several: a radio group, which phones and the web both know. */}
          <View
            role="radiogroup"
            aria-label={label}
            className="overflow-hidden rounded-xl border border-border bg-card"
          >
            {options.map((option) => {
              const isCurrent = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  role="radio"
                  aria-checked={isCurrent}
                  onPress={() => choose(option.value)}
                  className="flex-row items-center justify-between border-b border-border px-4 py-3"
                >
                  <Text className="text-sm text-foreground">{option.label}</Text>
                  {isCurrent ? <Check size={14} color={colors.foreground} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </ModalLayer>
    </View>
  );
}
