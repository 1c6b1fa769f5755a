import { memo } from 'react';
import { Pressable } from 'react-native';

import { getSetTypeConfigById } from '@/domain/setTypes';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import { nameShowing } from '@/shell/ui/webAria';

export type SetTypeButtonProps = {
  setTypeId: number;
  setTypeTag: string;
  /** 1-based, as the row shows it. */
  number: number | string;
  /** What a press does, in the screen's words; the visible tag and number are added for the web. */
  label: string;
  onPress: () => void;
  testID?: string;
  className?: string;
};

/** A set's type tag in its colour over the set's number; a press opens the set-type picker. Memoised: a
 * row given a stable `onPress` draws it again only when its type or number changes. */
export const SetTypeButton = memo(function SetTypeButton({
  setTypeId,
  setTypeTag,
  number,
  label,
  onPress,
  testID,
  className,
}: SetTypeButtonProps) {
  const colors = useThemeColors();
  const typeColor = getSetTypeConfigById(setTypeId)?.colorHex ?? colors.foreground;
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-label={nameShowing(label, `${setTypeTag} ${number}`)}
      onPress={onPress}
      className={cn('items-center justify-center rounded-md border border-input active:bg-accent', className)}
    >
      <Text className="font-proto text-sm" style={{ color: textShade(typeColor, colors.colorScheme) }}>
        {/* The blank keeps tag and number apart in what the web reads as the button's visible text. */}
        {`${setTypeTag} `}
      </Text>
      <Text className="font-proto text-[10px] text-muted-foreground">{number}</Text>
    </Pressable>
  );
});
