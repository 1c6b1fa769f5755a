/*
 * Lays out the frame that dashboard cards share: the title and the optional footer sit in bands of
 * the same look, with the caller's content centred between them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Card, CardTitle } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';

export type StatsCardProps = {
  title: string;
  children: ReactNode;
  /**
   * Any falsy value leaves out the whole band, not just its content.
   */
  footer?: ReactNode;
  className?: string;
};

/** A card with a title band, a centred body and, when given, a footer band. */
export function StatsCard({ title, children, footer, className }: StatsCardProps) {
  const { isDarkColorScheme } = useThemeColors();
  // One class string for both bands keeps them alike; the light scheme adds a 70% tint.
  const band = cn('items-center bg-muted px-4 py-3', !isDarkColorScheme && 'bg-muted/70');
  return (
    <Card className={cn('overflow-hidden', className)}>
      <View className={band}>
        <CardTitle className="text-center text-base">{title}</CardTitle>
      </View>
      <View className="items-center justify-center px-4 py-5">{children}</View>
      {footer ? <View className={band}>{footer}</View> : null}
    </Card>
  );
}
