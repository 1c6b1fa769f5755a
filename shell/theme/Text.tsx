/*
 * Draws the app's text through one component whose classes come in three layers: the variant's,
 * then those a container hands down through the context, then the Text's own. A later layer wins
 * where two set the same property. A heading also gets its accessibility role and level here.
 */
import { cva, type VariantProps } from 'class-variance-authority';
import { createContext, useContext, type Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { cn } from '@/shell/ui/cn';
import { Slot } from '@/shell/ui/Slot';

/** The text style a container gives every Text inside it; the innermost provider applies. */
export const TextClassContext = createContext<string | undefined>(undefined);

/**
 * The base colour holds for a variant that names none; lead and muted put text-muted-foreground in
 * its place.
 */
export const textVariants = cva('text-base text-foreground', {
  variants: {
    variant: {
      default: '',
      h1: 'text-center text-4xl font-extrabold tracking-tight',
      h2: 'border-b border-border pb-2 text-3xl font-semibold tracking-tight',
      h3: 'text-2xl font-semibold tracking-tight',
      h4: 'text-xl font-semibold tracking-tight',
      p: 'mt-3 leading-7 sm:mt-6',
      blockquote: 'mt-4 border-l-2 border-border pl-3 italic sm:mt-6 sm:pl-6',
      code: 'rounded bg-muted px-[4.8px] py-[3.2px] font-proto text-sm font-semibold',
      lead: 'text-xl text-muted-foreground',
      large: 'text-lg font-semibold',
      small: 'text-sm font-medium leading-none',
      muted: 'text-sm text-muted-foreground',
    },
  },
  defaultVariants: { variant: 'default' },
});

export type TextVariant = NonNullable<VariantProps<typeof textVariants>['variant']>;

const HEADING_LEVELS: Partial<Record<TextVariant, number>> = { h1: 1, h2: 2, h3: 3, h4: 4 };

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  asChild?: boolean;
  className?: string;
  ref?: Ref<NativeText>;
};

export function Text({ variant = 'default', asChild = false, className, ...props }: TextProps) {
  const containerClassName = useContext(TextClassContext);
  // A heading without a level of its own is a section heading under the screen's title.
  const level = HEADING_LEVELS[variant] ?? (props.role === 'heading' ? 2 : undefined);
  // These go on before the caller's props, so a role or aria-level passed in wins. An h3 gets
  // level 3, a p with the heading role gets 2, and a plain p gets neither.
  const headingProps = level ? { role: 'heading' as const, 'aria-level': level } : {};
  const Component = asChild ? Slot : NativeText;
  return (
    <Component
      className={cn(textVariants({ variant }), containerClassName, className)}
      {...headingProps}
      {...props}
    />
  );
}
Text.displayName = 'Text';
