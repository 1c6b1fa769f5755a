/*
 * Turns a finished workout's statistics into the icon, text keys and colours that show its
 * progress. The status depends first on whether there is something to compare with, then on the
 * first character of the percentage text; the volumes themselves are not compared. Each status
 * returns a complete object of its own.
 */
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Minus from 'lucide-react-native/icons/minus';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';

import type { ProgressionStats } from '@/domain';

export type ProgressionStatus = 'first' | 'up' | 'down' | 'same';

export type ProgressionDisplay = {
  status: ProgressionStatus;
  Icon: typeof Dumbbell;
  iconColor: string;
  /** Keys of the `workouts` namespace. */
  title: 'progressFirst' | 'progressGreat' | 'progressKeepPushing' | 'progressConsistent';
  description: 'progressFirstDesc' | 'progressGreatDesc' | 'progressKeepDesc' | 'progressConsistentDesc';
  changeColor: string;
};

const GREEN = '#22c55e';
const ORANGE = '#f97316';
const BLUE = '#3b82f6';

/** How a finished workout compares with the previous time, tested in the order first, up, down, same. */
export function getProgressionDisplayData(
  stats: ProgressionStats | null | undefined,
  firstColor: string,
): ProgressionDisplay {
  const percentage = stats?.progressionPercentage;
  // The loose null tests catch null and undefined only, so a previous volume of 0 still counts as
  // a comparison. Past this point the percentage is a text whose sign can be read.
  if (!stats || stats.previousVolume == null || percentage == null) {
    return {
      status: 'first',
      Icon: Dumbbell,
      iconColor: firstColor,
      title: 'progressFirst',
      description: 'progressFirstDesc',
      changeColor: BLUE,
    };
  }
  if (percentage.startsWith('+')) {
    return {
      status: 'up',
      Icon: TrendingUp,
      iconColor: GREEN,
      title: 'progressGreat',
      description: 'progressGreatDesc',
      changeColor: GREEN,
    };
  }
  if (percentage.startsWith('-')) {
    return {
      status: 'down',
      Icon: TrendingDown,
      iconColor: ORANGE,
      title: 'progressKeepPushing',
      description: 'progressKeepDesc',
      changeColor: ORANGE,
    };
  }
  // Any text without a leading sign ends here, such as "0.0%".
  return {
    status: 'same',
    Icon: Minus,
    iconColor: BLUE,
    title: 'progressConsistent',
    description: 'progressConsistentDesc',
    changeColor: BLUE,
  };
}
