export { ActionMenu } from './ActionMenu';
export type { ActionMenuIcon, ActionMenuItem, ActionMenuProps } from './ActionMenu';
export {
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
export type { AlertDialogProps, AlertDialogTriggerProps } from './AlertDialog';
export { AppBackground } from './AppBackground';
export { Badge, badgeVariants } from './Badge';
export type { BadgeProps, BadgeVariant } from './Badge';
export { Button, buttonTextVariants, buttonVariants } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './Card';
export type { CardProps } from './Card';
export { cn } from './cn';
export { ConfirmHost, showAlert } from './confirm';
export type { AlertButton } from './confirm';
export { DeleteConfirmDialog } from './DeleteConfirmDialog';
export type { DeleteConfirmDialogProps } from './DeleteConfirmDialog';
export { EditorScreen } from './EditorScreen';
export type { EditorScreenProps } from './EditorScreen';
export { initials } from './initials';
export { Input } from './Input';
export type { InputProps } from './Input';
export { KeyboardAwareScreen } from './KeyboardAwareScreen';
export type { InputHandle, KeyboardAwareRenderProps, KeyboardAwareScreenProps } from './KeyboardAwareScreen';
export { LogoMark } from './LogoMark';
export type { LogoMarkProps } from './LogoMark';
export { ModalLayer } from './ModalLayer';
export { BOTTOM_BAR_SPACE, Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { SegmentedTabs } from './SegmentedTabs';
export type { SegmentedTab, SegmentedTabsProps } from './SegmentedTabs';
export { SelectField } from './SelectField';
export type { SelectFieldProps, SelectOption } from './SelectField';
export { Slot } from './Slot';
export { Textarea } from './Textarea';
export type { TextareaProps } from './Textarea';
export { TopBar } from './TopBar';
export { webAria } from './webAria';
