import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';

import { useAuth } from '@/shell/session';
import type { QuickWorkoutAnswer, WorkoutId } from '@/training/workouts';

import { claimDraft, clearDraft, saveDraft } from './draftStore';
import { createDraft, hasRefusedValue, toQuickWorkoutPayload, type QuickWorkoutDraft } from './quickDraft';
import { useSaveQuickWorkoutAsTemplate, useUploadQuickWorkout } from './quickQueries';

export type DraftChange = (draft: QuickWorkoutDraft) => QuickWorkoutDraft;
export type UploadSuccess = (answer: QuickWorkoutAnswer) => void;

const isWorthResuming = (draft: QuickWorkoutDraft | null): draft is QuickWorkoutDraft =>
  draft !== null && (draft.exercises.length > 0 || draft.finish !== undefined);

/**
 * The one quick workout of the signed-in account while its screen is open: resumed or begun on
 * opening, written to the device after every change, finished and uploaded, returned to logging,
 * discarded. Only the signed-in account's draft is ever shown or uploaded.
 */
export function useQuickWorkout() {
  const t = useTranslations();
  const userId = useAuth().user?.id;
  const ownerId = userId === undefined || userId === null ? null : String(userId);
  const upload = useUploadQuickWorkout();
  const template = useSaveQuickWorkoutAsTemplate();

  const [draft, setDraft] = useState<QuickWorkoutDraft | null>(null);
  const [wasResumed, setWasResumed] = useState(false);
  // Kept apart from the upload's own state: the failure stays on screen while a retry runs.
  const [finishError, setFinishError] = useState<unknown>(null);
  // Read by every operation, so several issued before a redraw each build on the one before.
  const current = useRef<QuickWorkoutDraft | null>(null);
  const mounted = useRef(true);
  // The running upload attempt: at most one at a time, whatever asks for it (the Finish press, the
  // automatic upload of a stored finish, a retry). A discard lets go of it: it uploads another draft.
  const running = useRef<symbol | null>(null);

  // Without a known account, or while another account's draft could not be moved aside, nothing is
  // written or removed: it could only replace someone else's draft.
  const storable = useRef(ownerId !== null);
  const persist = useCallback((next: QuickWorkoutDraft) => {
    current.current = next;
    setDraft(next);
    if (storable.current) void saveDraft(next);
  }, []);

  const title = t('quickWorkout.title');
  const freshDraft = useCallback(
    (): QuickWorkoutDraft => ({ ...createDraft(new Date(), title), ...(ownerId ? { ownerId } : {}) }),
    [title, ownerId],
  );
  const begin = useCallback(() => persist(freshDraft()), [persist, freshDraft]);

  const opening = useRef({ begin, ownerId });
  useEffect(() => {
    opening.current = { begin, ownerId };
  });
  useEffect(() => {
    mounted.current = true;
    const { ownerId: owner, begin: beginNew } = opening.current;
    void (async () => {
      const claimed = owner ? await claimDraft(owner) : { draft: null, storable: false };
      if (!mounted.current) return;
      storable.current = claimed.storable;
      const stored = claimed.draft;
      if (isWorthResuming(stored)) {
        // A draft stored before owners were recorded becomes this account's with its next write.
        const taken = owner ? { ...stored, ownerId: owner } : stored;
        current.current = taken;
        setDraft(taken);
        setWasResumed(true);
      } else {
        beginNew();
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback(
    (change: DraftChange) => {
      const draftNow = current.current;
      // A change arriving after the screen closed (an exercise whose last time came late) is dropped,
      // so it never writes over what the device holds by then.
      if (!mounted.current || !draftNow || draftNow.finish) return;
      persist(change(draftNow));
    },
    [persist],
  );

  const uploadAsync = upload.mutateAsync;
  const finish = useCallback(
    (comment: string, onSuccess?: UploadSuccess) => {
      const draftNow = current.current;
      if (!draftNow || running.current) return;
      if (hasRefusedValue(draftNow)) {
        // Nothing the service would refuse is sent. A draft finished with such a value on an earlier
        // visit goes back to logging, same workout, so its marked fields can be mended.
        if (draftNow.finish) {
          const { finish: _finish, ...logging } = draftNow;
          persist(logging);
        }
        return;
      }
      const attempt = Symbol('upload');
      running.current = attempt;
      // A draft finished before keeps its stored finish: a retry uploads the same workout.
      const ending = draftNow.finish ?? { endAt: new Date().toISOString(), comment };
      const finished = { ...draftNow, finish: ending };
      persist(finished);
      // An answer for a draft the screen has left (resumed, discarded) reaches nobody.
      const stillOnScreen = () =>
        mounted.current &&
        current.current?.clientId === finished.clientId &&
        current.current.finish?.endAt === ending.endAt;
      uploadAsync(toQuickWorkoutPayload(finished, ending))
        .finally(() => {
          if (running.current === attempt) running.current = null;
        })
        .then(
          (answer) => {
            if (!stillOnScreen()) return;
            setFinishError(null);
            onSuccess?.(answer);
          },
          (error: unknown) => {
            if (stillOnScreen()) setFinishError(error);
          },
        );
    },
    [persist, uploadAsync],
  );

  const resetUpload = upload.reset;
  const resume = useCallback(() => {
    const draftNow = current.current;
    // Not while an attempt runs: its answer would belong to neither the finish nor the logging.
    if (!draftNow?.finish || running.current) return;
    resetUpload();
    setFinishError(null);
    const { finish: _finish, ...logging } = draftNow;
    // The clientId stays: an attempt whose answer was lost may be stored under it, and the next upload
    // then updates that workout rather than storing a second one.
    persist(logging);
  }, [persist, resetUpload]);

  const discard = useCallback(async () => {
    running.current = null;
    resetUpload();
    setFinishError(null);
    if (storable.current) await clearDraft();
    // A discard leaves a new empty draft on the device, also when the screen has closed meanwhile
    // (leaving an empty draft goes back at once); only the closed screen's own state is let be.
    if (!mounted.current) {
      if (storable.current) await saveDraft(freshDraft());
      return;
    }
    setWasResumed(false);
    begin();
  }, [begin, freshDraft, resetUpload]);

  const templateMutate = template.mutate;
  const saveAsTemplate = useCallback((id: WorkoutId) => templateMutate(id), [templateMutate]);

  return {
    draft,
    wasResumed,
    update,
    finish,
    resume,
    discard,
    isFinishing: upload.isPending,
    finishError,
    saveAsTemplate,
    isSavingTemplate: template.isPending,
    templateSaved: template.isSuccess,
    templateError: template.error ?? null,
  };
}
