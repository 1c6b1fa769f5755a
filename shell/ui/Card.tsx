/*
 * Provides the box of a card and the parts stacked inside it, each a View or Text with default
 * classes that the caller can add to. The parts share no state and work on their own, but their
 * paddings are made to fit together in the order header, content, footer.
 */
import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { Text, TextClassContext, type TextProps } from '@/shell/theme/Text';

import { cn } from './cn';

export type CardProps = ViewProps & { className?: string; ref?: Ref<View> };

export function Card({ className, ...props }: CardProps) {
  return (
    <View
      className={cn('rounded-2xl border border-border bg-card shadow-xl shadow-black/20', className)}
      {...props}
    />
  );
}
Card.displayName = 'Card';

/**
 * Padded on all four sides, while the content and the footer have no top padding: stacked, they
 * are kept apart by the bottom padding of the part above.
 */
export function CardHeader({ className, ...props }: CardProps) {
  return <View className={cn('flex-col gap-1.5 p-6', className)} {...props} />;
}
CardHeader.displayName = 'CardHeader';

export function CardTitle({ className, ...props }: TextProps) {
  return (
    <Text
      role="heading"
      aria-level={2}
      className={cn(
        'font-heading text-lg uppercase leading-none tracking-wide text-card-foreground',
        className,
      )}
      {...props}
    />
  );
}
CardTitle.displayName = 'CardTitle';

export function CardDescription({ className, ...props }: TextProps) {
  return <Text className={cn('text-sm text-muted-foreground', className)} {...props} />;
}
CardDescription.displayName = 'CardDescription';

/**
 * Texts in here get the card's text colour through the context; the header and the footer provide
 * no such class.
 */
export function CardContent({ className, ...props }: CardProps) {
  return (
    <TextClassContext.Provider value="text-card-foreground">
      <View className={cn('px-6 pb-6', className)} {...props} />
    </TextClassContext.Provider>
  );
}
CardContent.displayName = 'CardContent';

export function CardFooter({ className, ...props }: CardProps) {
  return <View className={cn('flex-row items-center px-6 pb-6', className)} {...props} />;
}
CardFooter.displayName = 'CardFooter';
