/*
 * Draws a help button and the bottom sheet it opens, which lists the configured set types and then
 * explains the suggestions. Whether the sheet is open is local state, so the parent only has to
 * place the component. The rows come straight from `SET_TYPE_CONFIG`, so a type added there
 * appears here without a change; their names and descriptions are shown as configured, while the
 * surrounding text is translated.
 */
import CircleHelp from 'lucide-react-native/icons/circle-help';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { SET_TYPE_CONFIG } from '@/domain/setTypes';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { webAria } from '@/shell/ui/webAria';
import { ModalLayer } from '@/shell/ui/ModalLayer';

/** A help button that explains the set types and the weight and reps suggestions (it has no props to redraw for). */
export const SetTypeLegendDialog = memo(function SetTypeLegendDialog() {
  // Taken without a namespace because the keys used come from both `workouts` and `common`.
  const t = useTranslations();
  const colors = useThemeColors();
  // The sheet sits against the bottom edge, so its padding adds this inset to a fixed 16: an inset
  // of 34 gives 50, and an inset of 0 still leaves 16. This keeps the last lines clear of the
  // system's home indicator.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Shared by every way out: a press on the dimmed backdrop, the X button, and the modal's own
  // close request, such as the Android back button.
  const close = () => setOpen(false);
  // The same two shades `SetTypeCell` uses in a set row, so a badge here looks like the one the
  // user is looking up. Change both together.
  const badgeBackground = colors.isDarkColorScheme ? 'hsla(0, 0%, 20%, 0.3)' : 'hsl(0, 0%, 96%)';

  // Order inside the layer matters: the backdrop fills the screen and comes before the sheet, so
  // the sheet lies above it and a press on the sheet does not close it. The backdrop is kept out
  // of the accessibility tree and the tab order, since the labelled X button offers the same
  // action. The sheet's height stops at 80% of the layer and the list scrolls within it, which
  // leaves some backdrop to press however many types there are.
  return (
    <>
      <Button
        variant="ghost"
        size="icon"
        className="h-8 w-8"
        aria-label={t('workouts.setTypeLegend')}
        testID="set-type-legend-button"
        onPress={() => setOpen(true)}
      >
        <CircleHelp size={18} color={colors.foreground} />
      </Button>
      <ModalLayer
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        {...webAria({ 'aria-label': t('workouts.setTypeLegendTitle') })}
      >
        <View className="flex-1 justify-end">
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={close}
            className="absolute inset-0 bg-black/50"
          />
          <View
            role="dialog"
            aria-modal
            aria-label={t('workouts.setTypeLegendTitle')}
            className="max-h-[80%] rounded-t-2xl border border-border bg-background px-4 pt-4"
            style={{ paddingBottom: insets.bottom + 16 }}
          >
            <View className="flex-row items-start gap-2">
              <View className="flex-1 gap-1">
                <Text className="font-heading text-lg uppercase tracking-wide">
                  {t('workouts.setTypeLegendTitle')}
                </Text>
                <Text className="text-sm text-muted-foreground">{t('workouts.setTypeLegendDesc')}</Text>
              </View>
              <Button variant="ghost" size="icon" aria-label={t('common.close')} onPress={close}>
                <X size={18} color={colors.foreground} />
              </Button>
            </View>
            <ScrollView className="mt-3" contentContainerClassName="gap-3 pb-2">
              {SET_TYPE_CONFIG.map((type) => (
                <View key={type.id} className="flex-row items-start gap-3">
                  <View
                    className="w-11 items-center rounded-md py-1"
                    style={{ backgroundColor: badgeBackground }}
                  >
                    <Text
                      className="font-proto text-sm font-bold"
                      style={{ color: textShade(type.colorHex, colors.colorScheme) }}
                    >
                      {type.tag}
                    </Text>
                  </View>
                  <View className="flex-1">
                    <Text className="font-semibold">{type.name}</Text>
                    <Text className="text-sm text-muted-foreground">{type.description}</Text>
                  </View>
                </View>
              ))}
              <View className="mt-2 gap-1 rounded-md border border-border bg-muted/40 p-3">
                <Text className="font-semibold">{t('workouts.suggestedTitle')}</Text>
                <Text className="text-sm text-muted-foreground">{t('workouts.suggestedDesc')}</Text>
              </View>
            </ScrollView>
          </View>
        </View>
      </ModalLayer>
    </>
  );
});
