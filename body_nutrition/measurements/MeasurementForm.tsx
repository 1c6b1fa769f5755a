/*
 * Records one set of body values with a note and photos, and sends it in a single create request.
 * Form data lives in a reducer: inputs, photo uploads and refusals by the server all reach it as
 * actions, and errors are derived from it on each render. Photos upload as soon as they are chosen
 * and leave only their address in the state, so Save waits for them. Refs mirror the state for
 * handlers that may run before the next render, and the kept-work hook can restore a form that was
 * interrupted.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { MeasurementSystem } from '@/domain';
import { useCreateMeasurement, useUploadMeasurementPhoto, type PhotoSlot } from '@/shell/account';
import { formatDay } from '@/shell/dates';
import { useFieldErrorText } from '@/shell/forms';
import { httpErrorField, isUnknownOutcome } from '@/shell/http';
import { useLocale } from '@/shell/i18n';
import { useKeptWork } from '@/shell/keptWork';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { showAlert, type AlertButton } from '@/shell/ui/confirm';
import { Input } from '@/shell/ui/Input';
import { Textarea } from '@/shell/ui/Textarea';

import {
  formFieldOf,
  initialFormState,
  keptForm,
  isFormValid,
  canStartUpload,
  isUploading,
  measurementFormReducer,
  NOTES_MAX_LENGTH,
  toMeasurementBody,
  unitOf,
  validateMeasurementForm,
  VALUE_ROWS,
  type MeasurementFormState,
  type ValueField,
} from './measurementForm';
import { pickPhoto, takePhoto, type PhotoResult } from './photoSource';
import { PhotoTiles, SLOT_PHOTO_TITLE } from './PhotoTiles';

export type MeasurementFormProps = {
  measurementSystem: MeasurementSystem;
  onSuccess: () => void;
};

function ErrorLine({ text }: { text: string }) {
  return (
    <Text role="alert" className="text-sm text-destructive">
      {text}
    </Text>
  );
}

/** One body record for now: six values in the user's units, a note and three photos. */
export function MeasurementForm({ measurementSystem, onSuccess }: MeasurementFormProps) {
  const t = useTranslations('measurements');
  const tm = useTranslations('mobile');
  const tc = useTranslations('common');
  const te = useTranslations('errors');
  const colors = useThemeColors();
  const { locale } = useLocale();
  // What was typed survives a session the service ends mid-save, for the same account's return.
  const latest = useRef<MeasurementFormState | null>(null);
  // The callback reads the ref when it is called, so it hands over the form as of the last
  // committed render, or null before the first effect has run.
  const kept = useKeptWork('measurement-form', () => latest.current);
  // The initialiser runs once per mount. Kept work wins over an empty form, and then its own unit
  // system applies at first, not the one from the props.
  const [state, dispatch] = useReducer(
    measurementFormReducer,
    measurementSystem,
    (system) => kept ?? initialFormState(system),
  );
  const create = useCreateMeasurement();
  const upload = useUploadMeasurementPhoto();
  // Guards that hold between a tap and the next render, when the state seen by handlers is stale.
  const stateRef = useRef<MeasurementFormState>(state);
  // Closes the gap between a tap on Save and the render that disables the button; without it, a
  // quick second tap could create a second record.
  const savingRef = useRef(false);

  // Runs after each committed state change, bringing the handlers' mirror and the copy to keep up
  // to date together.
  useEffect(() => {
    stateRef.current = state;
    latest.current = keptForm(state);
  }, [state]);

  // Also runs on mount, when the system is usually the one already in use. The reducer decides
  // whether to adopt it: once a number has been typed, the old unit stays, so that 80 kg cannot
  // turn into 80 lbs.
  useEffect(() => dispatch({ type: 'systemArrived', system: measurementSystem }), [measurementSystem]);

  const errors = validateMeasurementForm(state.values, state.system);
  const fieldText = useFieldErrorText();
  const refused = fieldText({ key: 'fieldRefused' });
  // A refusal by the server comes before the form's own check, since it concerns a value that
  // check had accepted. Otherwise an error appears once the field has been left or a save was
  // tried, so that typing "7" on the way to "72" raises no complaint.
  const errorOf = (field: ValueField) => {
    if (state.refusedField === field) return refused;
    const shown = state.saveTried || state.left.includes(field);
    return shown ? fieldText(errors.values[field]) : undefined;
  };
  const uploading = isUploading(state);
  // Held back until a save is tried, so a fresh form does not open with an error. The line is
  // drawn twice, below the values and again near Save, to be seen from either end of a long form.
  const atLeastOne = state.saveTried && errors.atLeastOneFill ? t('atLeastOneFill') : null;

  const startUpload = useCallback(
    async (slot: PhotoSlot, result: PhotoResult) => {
      // A denied camera needs an explanation, while a cancelled choice has no `uri` and ends
      // silently at the next check.
      if ('denied' in result) {
        showAlert(tm('permissionRequired'), tm('cameraPermission'));
        return;
      }
      // Checked again although the tile was checked when pressed: the picker may have been open
      // for a while, and an upload for this slot could have begun meanwhile.
      if (!('uri' in result) || !canStartUpload(stateRef.current, slot)) return;
      // The ref is moved forward by hand because it otherwise follows only after a render. A save
      // or second photo in that interval then already sees the slot as busy.
      stateRef.current = measurementFormReducer(stateRef.current, { type: 'uploadStarted', slot });
      dispatch({ type: 'uploadStarted', slot });
      try {
        const url = await upload.mutateAsync({ uri: result.uri, slot });
        dispatch({ type: 'uploadSucceeded', slot, url });
      } catch {
        // Frees the slot so that Save can be used again; a photo that was there before stays.
        dispatch({ type: 'uploadFailed', slot });
        showAlert(t('uploadFailed'), tm('photoUploadFailed'));
      }
    },
    [t, tm, upload],
  );

  const capture = useCallback(
    (slot: PhotoSlot, source: () => Promise<PhotoResult>) => {
      // The second handler covers a picker that rejects. No upload has started then, so an alert
      // is enough and there is no slot to free; upload errors are dealt with inside `startUpload`.
      source().then(
        (result) => startUpload(slot, result),
        () => showAlert(t('uploadFailed'), tm('photoUploadFailed')),
      );
    },
    [startUpload, t, tm],
  );

  const pressTile = (slot: PhotoSlot) => {
    if (!canStartUpload(stateRef.current, slot)) return;
    const buttons: AlertButton[] = [
      { text: tm('camera'), onPress: () => capture(slot, takePhoto) },
      { text: tm('gallery'), onPress: () => capture(slot, pickPhoto) },
    ];
    // Remove is offered only when the slot holds a photo. It just clears the slot in the form, and
    // the record is then sent with null there.
    if (state.photos[slot] !== null) {
      buttons.push({
        text: tc('remove'),
        style: 'destructive',
        onPress: () => dispatch({ type: 'photoRemoved', slot }),
      });
    }
    buttons.push({ text: tc('cancel'), style: 'cancel' });
    showAlert(t(SLOT_PHOTO_TITLE[slot]), tm('chooseSource'), buttons);
  };

  const save = () => {
    // Comes before the checks so that even a refused save reveals the errors of fields not yet
    // visited.
    dispatch({ type: 'saveTried' });
    // The mirror does not yet contain the action just dispatched, which does no harm: validity
    // depends on values and system alone.
    const current = stateRef.current;
    const invalid = !isFormValid(validateMeasurementForm(current.values, current.system));
    if (invalid || isUploading(current) || savingRef.current) {
      return;
    }
    savingRef.current = true;
    // Values are converted from the form's own system, which can differ from the prop, and the
    // record is stamped with the time of the tap, not of opening the form.
    create.mutate(toMeasurementBody(current.values, current.photos, current.system, new Date()), {
      onSuccess: () => onSuccess(),
      // An error that names a known field is shown at that field. Without such a field, the
      // general line above Save appears instead.
      onError: (error) => dispatch({ type: 'saveRefused', field: formFieldOf(httpErrorField(error)) }),
      // Runs after success and failure alike; if it were tied to success, one failed save would
      // block all further tries.
      onSettled: () => {
        savingRef.current = false;
      },
    });
  };

  return (
    <View className="gap-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-sm text-muted-foreground">{tm('recordingToday')}</Text>
        <Text className="font-proto text-sm">{formatDay(new Date(), locale)}</Text>
      </View>

      <View className="gap-3">
        {VALUE_ROWS.map((row) => {
          // Taken from the state, not the prop, so label and placeholder match the unit in which
          // the typed number will be converted.
          const unit = unitOf(row.kind, state.system);
          const error = errorOf(row.field);
          return (
            <View key={row.field} className="gap-1">
              <View className="flex-row items-center gap-3">
                <Text className="w-28 text-sm">{t(row.label)}</Text>
                <Input
                  className="flex-1"
                  aria-label={t(row.label)}
                  aria-invalid={error !== undefined}
                  keyboardType="decimal-pad"
                  placeholder={`0 ${unit}`}
                  value={state.values[row.field]}
                  onChangeText={(text) => dispatch({ type: 'valueChanged', field: row.field, text })}
                  onBlur={() => dispatch({ type: 'fieldLeft', field: row.field })}
                />
                <Text className="w-8 font-proto text-sm text-muted-foreground">{unit}</Text>
              </View>
              {error ? <ErrorLine text={`${t(row.label)}: ${error}`} /> : null}
            </View>
          );
        })}
      </View>
      {atLeastOne ? <ErrorLine text={atLeastOne} /> : null}

      <View className="gap-2">
        <Text className="text-sm">{t('notesOptional')}</Text>
        <Textarea
          aria-label={t('notesOptional')}
          numberOfLines={3}
          placeholder={t('notesPlaceholder')}
          value={state.values.notes}
          onChangeText={(text) => dispatch({ type: 'valueChanged', field: 'notes', text })}
        />
        {state.refusedField === 'notes' ? <ErrorLine text={refused ?? ''} /> : null}
        {errors.notesTooLong ? (
          <ErrorLine
            text={t('notesTooLong', {
              max: NOTES_MAX_LENGTH.toLocaleString(locale),
              count: state.values.notes.length.toLocaleString(locale),
            })}
          />
        ) : null}
      </View>

      <View className="gap-2">
        <Text className="text-sm">{t('progressPhotosOptional')}</Text>
        <PhotoTiles photos={state.photos} uploading={state.uploading} onPress={pressTile} />
      </View>

      {atLeastOne ? <ErrorLine text={atLeastOne} /> : null}
      {create.isError && state.refusedField === null ? (
        <ErrorLine text={isUnknownOutcome(create.error) ? te('noAnswer') : t('saveFailed')} />
      ) : null}
      {uploading ? <Text className="text-sm text-muted-foreground">{t('uploadInProgress')}</Text> : null}
      <Button
        onPress={save}
        disabled={create.isPending || uploading}
        aria-disabled={create.isPending || uploading}
        aria-busy={create.isPending}
        aria-label={t('saveRecord')}
      >
        {create.isPending ? (
          <ActivityIndicator color={colors.primaryForeground} />
        ) : (
          <Text>{t('saveRecord')}</Text>
        )}
      </Button>
    </View>
  );
}
