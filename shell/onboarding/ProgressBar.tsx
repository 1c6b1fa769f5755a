/*
 * Draws the wizard's progress as a row of segments and reports the same position to assistive
 * technology.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { cn } from '@/shell/ui/cn';

import { OnboardingStep } from './deriveStep';

const SEGMENTS = [OnboardingStep.PHASE_1, OnboardingStep.PHASE_2, OnboardingStep.DONE] as const;

/** Three segments, filled up to the current step. */
export function ProgressBar({ step }: { step: OnboardingStep }) {
  const t = useTranslations('onboarding');
  // WELCOME is not in the list and gives -1, so nothing is filled and the value is 0. PHASE_2
  // gives 1: two segments filled, value 2 of 3.
  const reached = SEGMENTS.indexOf(step as (typeof SEGMENTS)[number]);
  return (
    <View
      role="progressbar"
      aria-label={t('progressLabel')}
      aria-valuemin={0}
      aria-valuemax={SEGMENTS.length}
      aria-valuenow={reached + 1}
      className="flex-row gap-2"
    >
      {SEGMENTS.map((segment, index) => (
        <View
          key={segment}
          className={cn('h-1.5 flex-1 rounded-full', index <= reached ? 'bg-primary' : 'bg-muted')}
        />
      ))}
    </View>
  );
}
