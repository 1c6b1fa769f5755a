/*
 * Draws the body from the front and the back with each muscle area coloured by its load, and a
 * legend for the colours. `BodyMap` turns the figures into two tables by area, one of fill colours
 * and one of group names, which both views read. A press reports the area's group to the caller,
 * who owns the selection and hands it back as `selectedGroup`. Redraws stay small only while the
 * caller's press handler keeps its identity.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import {
  BODY_MUSCLES,
  BODY_SILHOUETTE,
  groupOfArea,
  loadByArea,
  mapGroups,
  shadeLevels,
  type BodyArea,
  type MuscleFigures,
} from './bodyModel';
import { BODY_OUTLINES, type BodyKind, type BodyView } from './bodyOutlines';
import { useShade } from './useShade';

export type BodyMapProps = {
  /**
   * Sets by group name, absent while they load. The order of the keys counts: where several groups
   * load one area, the first one can name it.
   */
  setsByGroup?: MuscleFigures | null;
  body?: BodyKind;
  selectedGroup?: string | null;
  /** Without it the areas do not respond to presses. */
  onSelectGroup?: (name: string) => void;
};

const SILHOUETTE_OPACITY = 0.3;
/**
 * Stroke widths are in the units of the view box, so they scale with the drawing.
 */
const SELECTED_STROKE = 4;
const STROKE = 1.5;

type AreaShapeProps = {
  paths: readonly string[];
  fill: string;
  stroke: string;
  strokeWidth: number;
  /**
   * Null for an area that stands for no group; such an area does not respond to presses.
   */
  group: string | null;
  onSelectGroup?: (name: string) => void;
};

// Memoised: a press re-draws only the areas whose outline changes.
const AreaShape = memo(function AreaShape({
  paths,
  fill,
  stroke,
  strokeWidth,
  group,
  onSelectGroup,
}: AreaShapeProps) {
  // Left undefined, not an empty function, so the path takes no presses at all. The new closure
  // made on each draw goes to plain paths inside this shape, so it does not defeat the memo.
  const onPress = group && onSelectGroup ? () => onSelectGroup(group) : undefined;
  return (
    <G>
      {paths.map((d, index) => (
        <Path key={index} d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} onPress={onPress} />
      ))}
    </G>
  );
});

/**
 * Takes nothing that depends on the selection, so a press leaves it undrawn.
 */
const Silhouette = memo(function Silhouette({ view, color }: { view: BodyView; color: string }) {
  return (
    <G opacity={SILHOUETTE_OPACITY}>
      {BODY_SILHOUETTE.flatMap((part) =>
        (view.parts[part] ?? []).map((d, index) => <Path key={`${part}-${index}`} d={d} fill={color} />),
      )}
    </G>
  );
});

type ViewDrawingProps = {
  view: BodyView;
  label: string;
  fills: ReadonlyMap<BodyArea, string>;
  groups: ReadonlyMap<BodyArea, string | null>;
  selectedGroup: string | null;
  onSelectGroup?: (name: string) => void;
};

function ViewDrawing({ view, label, fills, groups, selectedGroup, onSelectGroup }: ViewDrawingProps) {
  const colors = useThemeColors();
  // The view box lists min x, min y, width and height. "0 0 200 400" would give an aspect ratio of
  // 0.5, which lets the height follow from the flexible width.
  const [, , width, height] = view.viewBox.split(' ').map(Number);
  return (
    <View role="img" aria-label={label} className="flex-1" style={{ aspectRatio: width / height }}>
      <Svg width="100%" height="100%" viewBox={view.viewBox}>
        <Silhouette view={view} color={colors.mutedForeground} />
        {BODY_MUSCLES.map((area) => {
          const paths = view.parts[area];
          // An area may have outlines in one view and none in the other.
          if (!paths || paths.length === 0) return null;
          const group = groups.get(area) ?? null;
          // The null check matters: with nothing selected `selectedGroup` is null too, and areas
          // without a group would otherwise be outlined as selected. Areas that share a group are
          // outlined together.
          const selected = group !== null && group === selectedGroup;
          return (
            <AreaShape
              key={area}
              paths={paths}
              fill={fills.get(area)!}
              stroke={selected ? colors.foreground : colors.background}
              strokeWidth={selected ? SELECTED_STROKE : STROKE}
              group={group}
              onSelectGroup={onSelectGroup}
            />
          );
        })}
      </Svg>
    </View>
  );
}

/** A front and a back drawing of the body, each muscle area shaded by the sets it received. */
export function BodyMap({ setsByGroup, body = 'male', selectedGroup = null, onSelectGroup }: BodyMapProps) {
  const t = useTranslations('dashboard');
  const shade = useShade();
  // Loads, shades and the area → group table change with the figures only, never with a press.
  const fills = useMemo(() => {
    // Sets are first summed up per area, then turned into shade levels; an area without a level
    // gets shade 0.
    const levels = shadeLevels(loadByArea(setsByGroup));
    // Built over the same area list that the views walk, so their fill lookup finds an entry for
    // each area.
    return new Map(BODY_MUSCLES.map((area) => [area, shade(levels.get(area) ?? 0)]));
  }, [setsByGroup, shade]);
  const groups = useMemo(() => {
    // The names come from the figures, so the group reported on a press is one the caller can look
    // up.
    const names = mapGroups(setsByGroup);
    return new Map(BODY_MUSCLES.map((area) => [area, groupOfArea(area, names)]));
  }, [setsByGroup]);
  // A body kind without outlines at run time falls back to the male drawings.
  const drawings = BODY_OUTLINES[body] ?? BODY_OUTLINES.male;
  // A new object on each render does no harm, since it is spread and the areas compare its values
  // one by one.
  const shared = { fills, groups, selectedGroup, onSelectGroup };
  return (
    <View className="w-full flex-row gap-2">
      <ViewDrawing view={drawings.front} label={t('front')} {...shared} />
      <ViewDrawing view={drawings.back} label={t('back')} {...shared} />
    </View>
  );
}

/** Less, the five shades, more. */
export function BodyMapLegend() {
  const t = useTranslations('dashboard');
  // Takes its colours from the same hook as the map, so the two cannot drift apart.
  const shade = useShade();
  return (
    <View className="flex-row items-center justify-end gap-1">
      <Text className="mr-1 text-xs text-muted-foreground">{t('less')}</Text>
      {([0, 1, 2, 3, 4] as const).map((level) => (
        <View key={level} style={{ width: 11, height: 11, borderRadius: 2, backgroundColor: shade(level) }} />
      ))}
      <Text className="ml-1 text-xs text-muted-foreground">{t('more')}</Text>
    </View>
  );
}
