/*
 * Draws the signed-in user's card from the session's user and a name passed in separately.
 * Initials made from that name take the picture's place when there is no user or no image.
 */
import { Image, View } from 'react-native';

import type { AuthUser } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { Card } from '@/shell/ui/Card';
import { initials } from '@/shell/ui/initials';

/**
 * Shown for an empty name or a missing e-mail; the || used below lets an empty string fall back
 * too, which ?? would not.
 */
const NONE = '—';

/** Who is signed in: picture or initials, name, e-mail and role. */
export function IdentityCard({ user, name }: { user: AuthUser | null; name: string }) {
  // The role has no dash to fall back on: without a user its line stays blank.
  return (
    <Card className="flex-row items-center gap-4 p-4">
      <View className="h-16 w-16 items-center justify-center overflow-hidden rounded-full bg-muted">
        {user?.image ? (
          <Image
            source={{ uri: user.image }}
            className="h-16 w-16"
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Text className="text-xl font-semibold">{initials(name)}</Text>
        )}
      </View>
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-base font-semibold">
          {name || NONE}
        </Text>
        <Text numberOfLines={1} className="text-sm text-muted-foreground">
          {user?.email || NONE}
        </Text>
        <Text className="text-xs text-muted-foreground">{user?.role}</Text>
      </View>
    </Card>
  );
}
