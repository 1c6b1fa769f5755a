import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import type { AlertButton } from './alertButton';
import { Button } from './Button';
import { ModalLayer } from './ModalLayer';

export type { AlertButton };

type PendingAlert = { id: number; title: string; message?: string; buttons?: AlertButton[] };

// The browser has no alert of the kind the phone has (react-native-web's Alert.alert does nothing), so
// alerts wait in this queue and ConfirmHost draws the first one as an in-app dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

/** Draws the pending alert; mount once near the root, inside the localisation provider. */
export function ConfirmHost() {
  const t = useTranslations('common');
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;

  const buttons = current.buttons?.length ? current.buttons : [{ text: t('ok') }];
  // Like the phone's dialog, it closes before the chosen button's handler runs.
  const press = (button: AlertButton) => {
    setQueue(queue.filter((pending) => pending.id !== current.id));
    button.onPress?.();
  };
  // Escape answers as a cancel would: with the cancel button, or the only button there is, or nothing run.
  const escape = () =>
    press(
      buttons.find((button) => button.style === 'cancel') ??
        (buttons.length === 1 ? buttons[0] : { text: '' }),
    );

  return (
    <ModalLayer visible transparent animationType="fade" onRequestClose={escape} aria-label={current.title}>
      <View className="flex-1 items-center justify-center bg-black/50 px-4">
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          className="w-full max-w-lg rounded-lg border border-border bg-background p-6 shadow-lg"
        >
          <View className="mb-4 gap-2">
            <Text role="heading" className="font-heading text-lg uppercase tracking-wide">
              {current.title}
            </Text>
            {current.message ? (
              <Text className="text-sm text-muted-foreground">{current.message}</Text>
            ) : null}
          </View>
          <View className="mt-4 flex-row flex-wrap justify-end gap-3">
            {/* Keyed by alert too: each alert gets fresh buttons instead of restyled ones. */}
            {buttons.map((button, index) => (
              <Button
                key={`${current.id}-${index}`}
                variant={buttonVariant(button.style)}
                onPress={() => press(button)}
              >
                <Text>{button.text}</Text>
              </Button>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

function buttonVariant(style: AlertButton['style']) {
  if (style === 'destructive') return 'destructive';
  if (style === 'cancel') return 'outline';
  return 'default';
}
