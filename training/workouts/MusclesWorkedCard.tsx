/*
 * Draws a card with the body map and, below it, a line of muscle names with their set counts.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { MuscleGroupSets } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui';

import { BodyMap, useBodyKind } from '../bodyMap';
import { useMuscleName } from '../helpers';

/**
 * A cap, not a fixed width: the map fills a narrower card and stops growing at this size.
 */
const MAP_MAX_WIDTH = 280;

/** A workout's working sets per muscle group on the body map, without presses or a selection. */
export function MusclesWorkedCard({ setsByGroup }: { setsByGroup: MuscleGroupSets }) {
  const t = useTranslations('workouts');
  const muscleName = useMuscleName();
  const body = useBodyKind();
  // Groups with 0 sets are dropped from the captions only; the map below still receives the full
  // setsByGroup. The captions keep the order of the incoming collection.
  const entries = [...setsByGroup].filter(([, sets]) => sets > 0);
  // Stands after the hooks, which must run in the same order on every render.
  if (entries.length === 0) return null;
  return (
    <Card>
      <CardHeader className="pb-3">
        <CardTitle>{t('musclesWorked')}</CardTitle>
      </CardHeader>
      <CardContent className="items-center gap-3">
        <View className="w-full" style={{ maxWidth: MAP_MAX_WIDTH }}>
          <BodyMap setsByGroup={setsByGroup} body={body} />
        </View>
        <View className="flex-row flex-wrap justify-center gap-x-3 gap-y-1">
          {entries.map(([name, sets]) => (
            <Text key={name} className="text-xs uppercase text-muted-foreground">
              {`${muscleName(name)} ${sets}`}
            </Text>
          ))}
        </View>
      </CardContent>
    </Card>
  );
}
