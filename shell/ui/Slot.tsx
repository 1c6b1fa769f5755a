import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';

import { cn } from './cn';

type SlotProps = {
  children?: ReactNode;
  className?: string;
  style?: StyleProp<unknown>;
  [prop: string]: unknown;
};

type ChildProps = { className?: string; style?: StyleProp<unknown> };

/**
 * Draws its single child element with the slot's properties lent to it: the child's own properties win,
 * except that both class names and both styles are combined (the child's last).
 */
export function Slot({ children, className, style, ...props }: SlotProps) {
  if (!isValidElement<ChildProps>(children)) return null;
  const child = children as ReactElement<ChildProps>;
  return cloneElement(child, {
    ...props,
    ...child.props,
    className: cn(className, child.props.className),
    style: child.props.style && style ? [style, child.props.style] : (child.props.style ?? style),
  } as ChildProps);
}
