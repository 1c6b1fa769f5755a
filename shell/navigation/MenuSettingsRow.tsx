/*
 * Draws the row of the side menu where the language and the colour scheme are changed. It holds no
 * state of its own: the current language comes from `useLocale` and the scheme from
 * `useColorScheme`, a press calls the matching setter, and the row is drawn again with the new
 * values.
 */
import { useTranslations } from 'use-intl';
import { Pressable, View } from 'react-native';
import GlobeIcon from 'lucide-react-native/icons/globe';
import MoonIcon from 'lucide-react-native/icons/moon';
import SunIcon from 'lucide-react-native/icons/sun';

import { LOCALES, useLocale } from '@/shell/i18n';
import { Text, useColorScheme, useThemeColors } from '@/shell/theme';
import { cn } from '@/shell/ui/cn';

/** The language pills and the theme switch; both leave the menu open. */
export function MenuSettingsRow() {
  // No namespace is given, so the keys below are full paths such as `language.label`, and texts of
  // two namespaces can be read with one function.
  const t = useTranslations();
  const { locale, setLocale } = useLocale();
  const { isDarkColorScheme, setColorScheme } = useColorScheme();
  const colors = useThemeColors();
  // The icon shows where a press leads, not the present state: in the dark scheme it is the sun,
  // and the press sets 'light'.
  const ThemeIcon = isDarkColorScheme ? SunIcon : MoonIcon;

  return (
    <View className="flex-row items-center gap-2">
      <GlobeIcon size={16} color={colors.mutedForeground} />
      <View role="radiogroup" accessibilityLabel={t('language.label')} className="flex-row gap-1">
        {LOCALES.map((code) => {
          // One locale is in use at a time, so one pill is checked, as a radio group expects.
          const current = code === locale;
          return (
            <Pressable
              key={code}
              role="radio"
              accessibilityLabel={t(`language.${code}`)}
              aria-checked={current}
              onPress={() => setLocale(code)}
              // The pressed style stays on every pill: the style layer cannot add it to a drawn element later.
              className={cn('rounded-full px-2.5 py-1 active:bg-muted', current && 'bg-foreground/10')}
            >
              <Text
                className={cn(
                  'font-proto text-xs uppercase',
                  current ? 'text-foreground' : 'text-muted-foreground',
                )}
              >
                {code}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('common.toggleTheme')}
        onPress={() => setColorScheme(isDarkColorScheme ? 'light' : 'dark')}
        className="ml-auto h-9 w-9 items-center justify-center rounded-full border border-border active:bg-muted"
      >
        <ThemeIcon size={16} color={colors.foreground} />
      </Pressable>
    </View>
  );
}
