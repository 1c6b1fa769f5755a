/*
 * Draws a pressable box whose look comes from two class tables, one for the box and one for the
 * label, both looked up by the same variant and size. The box classes go on the Pressable; the
 * label classes travel through TextClassContext to the texts inside, so callers write a plain Text
 * as the child. The disabled flag sets the dimming, the blocked press and the accessibility state
 * together.
 */
import { cva, type VariantProps } from 'class-variance-authority';
import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { TextClassContext } from '@/shell/theme/Text';

import { cn } from './cn';

// On the web an icon beside a label that wraps would shrink to nothing: icons keep their size.
export const buttonVariants = cva(
  'group shrink-0 flex-row items-center justify-center gap-2 rounded-md [&>svg]:shrink-0',
  {
    variants: {
      variant: {
        default: 'bg-primary shadow-lg shadow-primary/50 active:bg-primary/90',
        destructive:
          'bg-destructive shadow-sm shadow-black/5 active:bg-destructive/90 dark:bg-destructive/60',
        outline:
          'border border-input bg-background/60 active:bg-accent dark:bg-input/30 dark:active:bg-input/50',
        secondary: 'bg-secondary shadow-sm shadow-black/5 active:bg-secondary/80',
        ghost: 'active:bg-accent dark:active:bg-accent/50',
        link: '',
      },
      size: {
        default: 'h-11 px-4 py-2',
        sm: 'h-9 gap-1.5 px-3',
        lg: 'h-12 px-6',
        icon: 'h-10 w-10',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

// The label reacts to its button's pressed state through the group-active: classes.
export const buttonTextVariants = cva('shrink font-proto text-sm uppercase tracking-wide', {
  variants: {
    variant: {
      default: 'text-primary-foreground',
      destructive: 'text-white',
      outline: 'text-foreground group-active:text-accent-foreground',
      secondary: 'text-secondary-foreground',
      ghost: 'text-foreground group-active:text-accent-foreground',
      link: 'text-primary group-active:underline',
    },
    size: { default: '', sm: '', lg: '', icon: '' },
  },
  defaultVariants: { variant: 'default', size: 'default' },
});

/**
 * Taken from the box table: a variant added there is accepted here at once, and needs its entry in
 * the label table too.
 */
export type ButtonVariant = NonNullable<VariantProps<typeof buttonVariants>['variant']>;
export type ButtonSize = NonNullable<VariantProps<typeof buttonVariants>['size']>;

/**
 * Left out, variant and size are undefined and each table applies its own "default".
 */
export type ButtonProps = PressableProps & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  className?: string;
  ref?: Ref<View>;
};

/**
 * disabled is taken out of the props, so the spread at the end cannot set it apart from
 * aria-disabled. The spread can still replace the role. The caller's className comes last in the
 * list, after the variant's classes.
 */
export function Button({ variant, size, disabled, className, ...props }: ButtonProps) {
  return (
    <TextClassContext.Provider value={buttonTextVariants({ variant, size })}>
      <Pressable
        role="button"
        aria-disabled={!!disabled}
        disabled={disabled}
        className={cn(disabled && 'opacity-50', buttonVariants({ variant, size }), className)}
        {...props}
      />
    </TextClassContext.Provider>
  );
}
Button.displayName = 'Button';
