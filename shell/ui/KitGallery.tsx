/*
 * Draws the kit's controls on one scrolling page: the logo and theme button, text styles, buttons,
 * a menu, badges, tabs, and a card with fields and a confirmation dialog. The lists of variants
 * and sizes at the top drive the repeated parts, so adding a name to a list adds its sample.
 * Labels come mostly from the app's own translations, which shows the controls with real wording
 * in the current language. The chosen tab and unit are local state, and the theme button switches
 * the scheme through the shared theme hook.
 */
import Copy from 'lucide-react-native/icons/copy';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text, type TextVariant } from '@/shell/theme/Text';
import { useColorScheme } from '@/shell/theme/useColorScheme';

import { ActionMenu } from './ActionMenu';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from './AlertDialog';
import { AppBackground } from './AppBackground';
import { Badge, type BadgeVariant } from './Badge';
import { Button, type ButtonSize, type ButtonVariant } from './Button';
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './Card';
import { Input } from './Input';
import { LogoMark } from './LogoMark';
import { SegmentedTabs } from './SegmentedTabs';
import { SelectField } from './SelectField';
import { Textarea } from './Textarea';

/**
 * The element type rejects a name that Button does not know, but a variant newly added to Button
 * does not appear here until it is listed. The names also serve as React keys, so each may be
 * listed only once.
 */
const BUTTON_VARIANTS: ButtonVariant[] = ['default', 'destructive', 'outline', 'secondary', 'ghost', 'link'];
/**
 * Each size draws one row of the six variants plus a disabled button, so three sizes give 21
 * buttons. The icon size is excluded by type because these rows hold words; it gets its own button
 * further down, with a plus sign and an accessibility label.
 */
const BUTTON_SIZES: Exclude<ButtonSize, 'icon'>[] = ['sm', 'default', 'lg'];
/**
 * All four badges carry the same label, so only the variant differs between them.
 */
const BADGE_VARIANTS: BadgeVariant[] = ['default', 'secondary', 'destructive', 'outline'];
/**
 * Each sample starts with its variant's name, so a style on the screen can be traced back to its
 * entry here.
 */
const TEXT_VARIANTS: TextVariant[] = ['h1', 'h2', 'h3', 'h4', 'p', 'lead', 'large', 'small', 'muted', 'code'];

/** Development screen showing every kit control, for checking the light and dark schemes side by side. */
export function KitGallery() {
  // Three translators, one for each message namespace the samples borrow from; a key has to exist
  // in the namespace it is asked of.
  const common = useTranslations('common');
  const workouts = useTranslations('workouts');
  const settings = useTranslations('settings');
  // The scheme's value is also used as a key in the common namespace to label the theme button, so
  // that namespace needs a message for each scheme the hook can return.
  const { colorScheme, toggleColorScheme } = useColorScheme();
  // Has to equal one of the select field's option values, METRIC or IMPERIAL. The choice stays on
  // this screen and changes no setting.
  const [units, setUnits] = useState('METRIC');
  // Has to equal one of the three tab values: private, public or done. Switching tabs only moves
  // the selection, as no content depends on it.
  const [tab, setTab] = useState('private');

  // The samples are fixed in states that are otherwise hard to reach: a menu with a plain, a
  // destructive and a disabled item, an input that cannot be edited, and a select field that shows
  // its error whatever is chosen. The menu items have empty handlers and the dialog's confirm
  // button has none, so pressing delete here deletes nothing.
  return (
    <SafeAreaView className="flex-1 bg-background">
      <AppBackground />
      <ScrollView contentContainerClassName="gap-6 p-4" keyboardShouldPersistTaps="handled">
        <View className="flex-row items-center justify-between">
          <LogoMark size={48} />
          <Button variant="outline" size="sm" testID="kit-toggle-theme" onPress={toggleColorScheme}>
            <Text>{`${common('toggleTheme')} · ${common(colorScheme)}`}</Text>
          </Button>
        </View>

        <View className="gap-2">
          {TEXT_VARIANTS.map((variant) => (
            <Text key={variant} variant={variant}>
              {`${variant} · ${workouts('title')}`}
            </Text>
          ))}
        </View>

        {BUTTON_SIZES.map((size) => (
          <View key={size} className="flex-row flex-wrap gap-2">
            {BUTTON_VARIANTS.map((variant) => (
              <Button key={variant} variant={variant} size={size}>
                <Text>{common('save')}</Text>
              </Button>
            ))}
            <Button size={size} disabled>
              <Text>{common('saving')}</Text>
            </Button>
          </View>
        ))}
        <View className="flex-row gap-2">
          <Button variant="outline" size="icon" accessibilityLabel={common('add')}>
            <Text>+</Text>
          </Button>
          <ActionMenu
            accessibilityLabel={common('actions')}
            items={[
              { label: common('edit'), icon: Copy, onPress: () => {} },
              { label: common('delete'), icon: Trash2, onPress: () => {}, destructive: true },
              { label: common('remove'), icon: Trash2, onPress: () => {}, disabled: true },
            ]}
          />
        </View>

        <View className="flex-row flex-wrap gap-2">
          {BADGE_VARIANTS.map((variant) => (
            <Badge key={variant} variant={variant} label={workouts('week')} />
          ))}
        </View>

        <SegmentedTabs
          value={tab}
          onChange={setTab}
          tabs={[
            { value: 'private', label: workouts('title') },
            { value: 'public', label: common('all') },
            { value: 'done', label: workouts('completed') },
          ]}
        />

        <Card>
          <CardHeader>
            <CardTitle>{settings('profile')}</CardTitle>
            <CardDescription>{settings('profileSettings')}</CardDescription>
          </CardHeader>
          <CardContent className="gap-3">
            <Text>{workouts('notes')}</Text>
            <Input placeholder={common('name')} />
            <Input placeholder={common('email')} editable={false} />
            <Textarea placeholder={workouts('notes')} />
            <SelectField
              label={settings('measurementSystem')}
              value={units}
              options={[
                { value: 'METRIC', label: 'kg / cm' },
                { value: 'IMPERIAL', label: 'lb / in' },
              ]}
              onChange={setUnits}
              error={common('required')}
            />
          </CardContent>
          <CardFooter className="gap-2">
            <AlertDialog>
              <AlertDialogTrigger asChild>
                <Button variant="destructive">
                  <Text>{common('delete')}</Text>
                </Button>
              </AlertDialogTrigger>
              <AlertDialogContent>
                <AlertDialogHeader>
                  <AlertDialogTitle>{settings('deleteAccount')}</AlertDialogTitle>
                  <AlertDialogDescription>{workouts('deleteConfirm')}</AlertDialogDescription>
                </AlertDialogHeader>
                <AlertDialogFooter>
                  <AlertDialogCancel>
                    <Text>{common('cancel')}</Text>
                  </AlertDialogCancel>
                  <AlertDialogAction variant="destructive">
                    <Text>{common('delete')}</Text>
                  </AlertDialogAction>
                </AlertDialogFooter>
              </AlertDialogContent>
            </AlertDialog>
            <Button variant="secondary">
              <Text>{common('cancel')}</Text>
            </Button>
          </CardFooter>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}
