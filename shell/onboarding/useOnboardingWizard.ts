/*
 * Drives the onboarding wizard: it loads the progress and the full profile, lays the user's edits
 * over the stored values, and hands the current step, field texts, messages and actions to its
 * caller. Both saves run through one wrapper that keeps the busy and failed flags, and a save
 * moves on to the next step only after its requests have succeeded. A step chosen here takes
 * precedence over the one derived from the loaded progress.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { useKeptState } from '@/shell/keptWork';
import { queryKeys } from '@/domain/queryKeys';
import { completeOnboarding, updateMyName, updateOnboardingPhase } from '@/shell/account/accountApi';
import { useGetMyFullProfile } from '@/shell/account/profileQueries';
import type { FullProfile } from '@/shell/account/types';
import { useAuth } from '@/shell/session';

import { deriveStep, OnboardingStep } from './deriveStep';
import { useGetCoachName, useGetOnboardingStatus } from './onboardingQueries';
import {
  changedName,
  onboardingValues,
  phase1Update,
  onboardingMessages,
  phase2Update,
  type OnboardingEdits,
  type OnboardingField,
  type OnboardingTextField,
} from './onboardingForm';

/** The wizard's state and its two saves; the screen only draws them. */
const NO_EDITS: OnboardingEdits = {};

export function useOnboardingWizard() {
  const t = useTranslations('onboarding');
  const queryClient = useQueryClient();
  const { updateUser } = useAuth();
  const progress = useGetOnboardingStatus();
  const fullProfile = useGetMyFullProfile();
  const coachId = fullProfile.data?.user.coachId;
  const coachName = useGetCoachName(coachId);
  // Null until the user starts or a save completes; from then on a refetch of the progress cannot
  // move the wizard to another step.
  const [chosenStep, setChosenStep] = useState<OnboardingStep | null>(null);
  // The answers given survive a session the service ends mid-save, for the same account's return.
  const [edits, setEdits] = useKeptState<OnboardingEdits>('onboarding', NO_EDITS);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const [touched, setTouched] = useState<Partial<Record<OnboardingTextField, boolean>>>({});
  const tr = useTranslations();

  const values = onboardingValues(edits, fullProfile.data);
  const hasCoach = coachId !== null && coachId !== undefined;
  const coach = hasCoach ? (coachName.data ?? t('yourCoach')) : null;

  const edit = (field: OnboardingField) => (text: string) =>
    setEdits((current) => ({ ...current, [field]: text }));
  // Returning the same object for a field already touched lets React skip the update.
  const touch = (field: OnboardingTextField) => () =>
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  const messages = onboardingMessages(values);
  const message = (field: OnboardingTextField) => {
    // An untouched field shows no message, even if its text is already invalid.
    const path = touched[field] ? messages[field] : undefined;
    return path ? tr(path) : undefined;
  };

  // A rejection inside work ends here as the failed flag, so the returned promise still resolves.
  // The steps of work after the failing one do not run, which keeps the wizard on its current
  // step.
  const save = async (work: () => Promise<void>) => {
    setSaving(true);
    setFailed(false);
    try {
      await work();
    } catch {
      setFailed(true);
    } finally {
      setSaving(false);
    }
  };

  const savePhase1 = () =>
    save(async () => {
      // The rename goes first and also updates the cached profile, so if the phase update then
      // fails, a retry finds the name unchanged and does not send it again.
      const name = changedName(values, fullProfile.data);
      if (name !== null) {
        await updateMyName(name);
        // The top bar and the profile show the new name at once, not after the next sign-in.
        updateUser({ name });
        // The cached own profile names the user everywhere else: it changes at once too.
        queryClient.setQueryData<FullProfile>(queryKeys.userProfile.own, (cached) =>
          cached ? { ...cached, user: { ...cached.user, name } } : cached,
        );
        void queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.own });
      }
      await updateOnboardingPhase(phase1Update(values));
      setChosenStep(OnboardingStep.PHASE_2);
    });

  const savePhase2 = () =>
    save(async () => {
      await updateOnboardingPhase(phase2Update(values));
      // Sent only once the phase 2 answers are accepted. If this call fails, saving again sends
      // both requests.
      await completeOnboarding();
      setChosenStep(OnboardingStep.DONE);
      // Not awaited, so the save ends without waiting for the refetches.
      void queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.onboarding });
      void queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.own });
    });

  return {
    loading: (progress.isPending && !progress.isError) || (fullProfile.isPending && !fullProfile.isError),
    // The wizard cannot start without both: no greeting with an empty name, no step guessed.
    loadFailed: progress.isError || fullProfile.isError,
    retryLoad: () => {
      // Only a query that failed is asked again; the other keeps its data.
      if (progress.isError) void progress.refetch();
      if (fullProfile.isError) void fullProfile.refetch();
    },
    step: chosenStep ?? deriveStep(progress.data),
    accountName: fullProfile.data?.user.name,
    coach,
    values,
    edit,
    message,
    touch,
    saving,
    failed,
    start: () => setChosenStep(OnboardingStep.PHASE_1),
    savePhase1,
    savePhase2,
  };
}
