/*
 * Builds a confirmation dialog from parts that share one context: whether it is open, how to ask
 * for a change, and the id of the title. The trigger asks for true; the dimmer, the modal's close
 * request, the action and the cancel button ask for false. A request goes to the caller's
 * onOpenChange or else to the inner state, and the content shows once the new value comes back
 * through the context. The parts must therefore sit inside the AlertDialog they belong to.
 */
import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useId,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type ViewProps,
} from 'react-native';

import { Text, type TextProps } from '@/shell/theme/Text';

import { Button, type ButtonProps } from './Button';
import { cn } from './cn';
import { ModalLayer } from './ModalLayer';

// titleId names the dialog after its title.
type DialogState = { open: boolean; onOpenChange: (open: boolean) => void; titleId?: string };

// Outside any dialog the parts see a closed one whose requests go nowhere.
const AlertDialogContext = createContext<DialogState>({ open: false, onOpenChange: () => {} });

/**
 * Pass open and onOpenChange together or leave both out: each falls back to the inner state
 * separately, so one alone leaves what is shown and what is changed apart.
 */
export type AlertDialogProps = {
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
};

/** A modal confirmation dialog; controlled through open/onOpenChange, or holding its own state. */
export function AlertDialog({ open, onOpenChange, children }: AlertDialogProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  // Unique to each dialog, so two of them on one screen are not named after the same title.
  const titleId = useId();
  // The ?? falls back on undefined or null alone: open={false} keeps the dialog closed even if
  // ownOpen were true.
  const state: DialogState = {
    open: open ?? ownOpen,
    onOpenChange: onOpenChange ?? setOwnOpen,
    titleId,
  };
  return <AlertDialogContext.Provider value={state}>{children}</AlertDialogContext.Provider>;
}

export type AlertDialogTriggerProps = PressableProps & {
  asChild?: boolean;
  className?: string;
  ref?: Ref<View>;
};

/**
 * With asChild the child is drawn in place of a Pressable: its own onPress is replaced by the
 * opening one, and the trigger's remaining props are not applied to it. When children is not a
 * single element, such as a plain string, the Pressable is used after all.
 */
export function AlertDialogTrigger({ asChild, children, ...props }: AlertDialogTriggerProps) {
  const { onOpenChange } = useContext(AlertDialogContext);
  const openDialog = () => onOpenChange(true);
  if (asChild && isValidElement(children)) {
    // The child keeps its own disabled state, so a disabled child opens nothing.
    return cloneElement(children as ReactElement<PressableProps>, { onPress: openDialog });
  }
  // onPress comes after the spread, so one passed by the caller cannot take the place of opening.
  return (
    <Pressable {...props} onPress={openDialog}>
      {children}
    </Pressable>
  );
}
AlertDialogTrigger.displayName = 'AlertDialogTrigger';

export type AlertDialogContentProps = ViewProps & { className?: string; ref?: Ref<View> };

export function AlertDialogContent({ className, children, ...props }: AlertDialogContentProps) {
  const { open, onOpenChange, titleId } = useContext(AlertDialogContext);
  // Closed content is unmounted, so state held inside it starts afresh at the next opening. This
  // is also why the modal below can be plainly visible.
  if (!open) return null;
  const close = () => onOpenChange(false);
  return (
    // The web wraps the content in a dialog of its own: both are named after the title.
    <ModalLayer visible transparent animationType="fade" onRequestClose={close} aria-labelledby={titleId}>
      <View className="flex-1 items-center justify-center px-4">
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={close}
          className="absolute inset-0 bg-black/50"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          className={cn(
            'w-full max-w-lg rounded-lg border border-border bg-background p-6 shadow-lg',
            className,
          )}
          {...props}
        >
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}
AlertDialogContent.displayName = 'AlertDialogContent';

export type AlertDialogPartProps = ViewProps & { className?: string; ref?: Ref<View> };

export function AlertDialogHeader({ className, ...props }: AlertDialogPartProps) {
  return <View className={cn('mb-4 flex-col gap-2', className)} {...props} />;
}
AlertDialogHeader.displayName = 'AlertDialogHeader';

/**
 * The children keep their order at the end of the row, so a cancel button written first stands
 * before the action.
 */
export function AlertDialogFooter({ className, ...props }: AlertDialogPartProps) {
  return <View className={cn('mt-4 flex-row justify-end gap-3', className)} {...props} />;
}
AlertDialogFooter.displayName = 'AlertDialogFooter';

/**
 * Its nativeID is what the content's aria-labelledby points to. The props are spread last, so
 * passing another nativeID would cut the dialog off from its name.
 */
export function AlertDialogTitle({ className, ...props }: TextProps) {
  const { titleId } = useContext(AlertDialogContext);
  return (
    <Text
      nativeID={titleId}
      role="heading"
      aria-level={2}
      className={cn('font-heading text-lg uppercase tracking-wide text-foreground', className)}
      {...props}
    />
  );
}
AlertDialogTitle.displayName = 'AlertDialogTitle';

export function AlertDialogDescription({ className, ...props }: TextProps) {
  return <Text className={cn('text-sm text-muted-foreground', className)} {...props} />;
}
AlertDialogDescription.displayName = 'AlertDialogDescription';

// The caller's handler runs first, so what it starts can show on the screen behind the closed dialog.
function usePressThenClose(onPress: ButtonProps['onPress']) {
  // Being a hook, this has to be called while the button renders; the function it returns is what
  // runs on the press.
  const { onOpenChange } = useContext(AlertDialogContext);
  return (event: GestureResponderEvent) => {
    // Nothing is awaited, so the dialog closes while asynchronous work goes on; a handler that
    // throws keeps the close request from being made.
    onPress?.(event);
    onOpenChange(false);
  };
}

/**
 * onPress is taken out of the props and set after them, so the button's press handler is the one
 * that also closes.
 */
export function AlertDialogAction({ onPress, ...props }: ButtonProps) {
  return <Button {...props} onPress={usePressThenClose(onPress)} />;
}
AlertDialogAction.displayName = 'AlertDialogAction';

/**
 * Outlined unless the caller names a variant, which sets it apart from the action's default look.
 */
export function AlertDialogCancel({ onPress, variant = 'outline', ...props }: ButtonProps) {
  return <Button variant={variant} {...props} onPress={usePressThenClose(onPress)} />;
}
AlertDialogCancel.displayName = 'AlertDialogCancel';
