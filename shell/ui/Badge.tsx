/*
 * Draws a short label in a small bordered box, with one class table for the box and one for the
 * text, both looked up by the same variant.
 */
import { cva, type VariantProps } from 'class-variance-authority';
import { View, type ViewProps } from 'react-native';

import { Text } from '@/shell/theme/Text';

import { cn } from './cn';

/**
 * A new variant has to be added to the text table below as well, or its label gets no colour
 * class.
 */
export const badgeVariants = cva('flex-row self-start rounded-md border px-2.5 py-0.5', {
  variants: {
    variant: {
      default: 'border-transparent bg-primary',
      secondary: 'border-transparent bg-secondary',
      destructive: 'border-transparent bg-destructive',
      outline: 'border-border',
    },
  },
  defaultVariants: { variant: 'default' },
});

const badgeTextVariants = cva('font-proto text-xs font-semibold', {
  variants: {
    variant: {
      default: 'text-primary-foreground',
      secondary: 'text-secondary-foreground',
      destructive: 'text-destructive-foreground',
      outline: 'text-foreground',
    },
  },
  defaultVariants: { variant: 'default' },
});

/**
 * Derived from the box table, so its keys are the allowed names; NonNullable drops the null and
 * undefined that cva accepts.
 */
export type BadgeVariant = NonNullable<VariantProps<typeof badgeVariants>['variant']>;

export type BadgeProps = ViewProps & { label: string; variant?: BadgeVariant; className?: string };

/**
 * Without a variant both tables fall back to "default", so box and text still match.
 */
export function Badge({ label, variant, className, ...props }: BadgeProps) {
  return (
    <View className={cn(badgeVariants({ variant }), className)} {...props}>
      <Text className={badgeTextVariants({ variant })}>{label}</Text>
    </View>
  );
}
Badge.displayName = 'Badge';
