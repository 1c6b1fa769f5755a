/*
 * Shows and edits a routine's settings and sends them to the service, for new and stored routines
 * alike. The values live in one form object, and every edit goes through change, which also clears
 * messages the edit has made stale. Validation runs on each render, but its message stays hidden
 * until a save has been tried. A failed save ends either at the field the service named or in the
 * row of save and cancel buttons. A successful one hands the saved routine to the caller, which
 * decides where to go next.
 */
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { DURATION_WEEKS_MAX, DURATION_WEEKS_MIN } from '@/domain/setTypes';
import { formatDay } from '@/shell/dates';
import { httpErrorField, isUnknownOutcome } from '@/shell/http';
import { useKeptState } from '@/shell/keptWork';
import { useLocale } from '@/shell/i18n';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, Card, CardContent, Input, SegmentedTabs } from '@/shell/ui';

import { SaveCancelActions } from '../helpers/SaveCancelActions';

import { DayStepper } from './DayStepper';
import { Stepper } from './Stepper';
import { fromDay, toDay } from './days';
import {
  DAYS_PER_WEEK_OPTIONS,
  fieldOfCode,
  routineEndDay,
  routineFieldOf,
  toRoutineBody,
  validateRoutineForm,
  type RoutineField,
  type RoutineFormValues,
  type RoutineValidationCode,
} from './routineForm';
import { useSaveRoutine } from './routineQueries';
import type { Routine } from './types';

/**
 * The id inside initial is what tells a stored routine from a new one: it picks the key of the
 * kept draft, goes along with the save and sets the button's wording.
 */
export type RoutineFormProps = { initial: RoutineFormValues; onSaved: (routine: Routine) => void };

/**
 * The tabs work with strings, so day counts are turned into text here and back into numbers when a
 * tab is chosen. A stored count outside the options matches no tab and stays as it is until one is
 * pressed.
 */
const DAY_TABS = DAYS_PER_WEEK_OPTIONS.map((days) => ({ value: String(days), label: String(days) }));

/**
 * Returns a function from code to message. The two duration codes need their limit filled in; the
 * remaining codes serve directly as message keys.
 */
function useValidationText() {
  const t = useTranslations('validation');
  return (code: RoutineValidationCode) => {
    if (code === 'durationMin') return t('durationMin', { durationMin: DURATION_WEEKS_MIN });
    if (code === 'durationMax') return t('durationMax', { durationMax: String(DURATION_WEEKS_MAX) });
    return t(code);
  };
}

function Label({ children }: { children: string }) {
  return <Text className="text-sm font-medium">{children}</Text>;
}

/**
 * Renders nothing without a text, so no empty alert is left in the tree for a screen reader or a
 * role query to find.
 */
function FieldMessage({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text role="alert" className="text-xs text-destructive">
      {text}
    </Text>
  );
}

/** The routine's settings: name, days a week, length in weeks and start day. */
export function RoutineForm({ initial, onSaved }: RoutineFormProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const { locale } = useLocale();
  const { user } = useAuth();
  const save = useSaveRoutine();
  const validationText = useValidationText();
  // What was typed survives a session the service ends mid-save, for the same account's return.
  const [form, setForm] = useKeptState(`routine-form:${initial.id ?? 'new'}`, initial);
  // Field messages show once a save was tried and follow the values from then on.
  const [tried, setTried] = useState(false);
  // The field the service turned down although the local checks passed. It is kept apart from the
  // validation code because it cannot be worked out again from the values.
  const [refused, setRefused] = useState<RoutineField | null>(null);
  // Tells a save that was answered with a failure from one whose outcome is unknown, since the two
  // are worded differently.
  const [saveFailed, setSaveFailed] = useState<'refused' | 'noAnswer' | null>(null);

  // Any edit removes the general save failure, but a refusal goes away only when the refused field
  // itself is among the changes: a new start day leaves a refused name marked.
  const change = (fields: Partial<RoutineFormValues>) => {
    setSaveFailed(null);
    if (refused && refused in fields) setRefused(null);
    setForm((current) => ({ ...current, ...fields }));
  };
  // Holds at most one code, so a single field shows a local message at a time and the next problem
  // appears once the first is mended.
  const code = validateRoutineForm(form);
  const messageAt = (field: RoutineField) => {
    // The service's refusal wins over the local check and does not depend on tried.
    if (refused === field) return t('validation.fieldRefused');
    return tried && code && fieldOfCode(code) === field ? validationText(code) : null;
  };
  // The end is derived and never stored in the form, so it cannot disagree with the start and
  // length: 2 March 2026 with 4 weeks gives 30 March.
  const endDay = useMemo(
    () => (form.startDay ? routineEndDay(form.startDay, form.durationWeeks) : null),
    [form.startDay, form.durationWeeks],
  );

  // Sets tried before looking at code, because a failed check has to make its message visible. The
  // checks end the call before anything is sent.
  const submit = () => {
    setTried(true);
    setRefused(null);
    if (code) return;
    // A missing user gives NaN, and NaN or 0 stops the save, so the body is not built without a
    // usable numeric user id.
    const userId = Number(user?.id);
    if (!user || !userId) return;
    save.mutate(
      { id: form.id, body: toRoutineBody(form, userId) },
      {
        onSuccess: (saved) => onSaved(saved),
        // A failure to save, not to load: every value stays in the form for another try.
        onError: (error) => {
          // routineFieldOf maps the name in the error to a field of this form. Without a match the
          // failure is shown beside the buttons, so it is not lost.
          const field = routineFieldOf(httpErrorField(error));
          if (field) setRefused(field);
          else setSaveFailed(isUnknownOutcome(error) ? 'noAnswer' : 'refused');
        },
      },
    );
  };

  return (
    <View className="gap-4 pb-10">
      <Card>
        <CardContent className="gap-5 pt-6">
          <Text className="text-sm text-muted-foreground">{t('routines.routineConfigDesc')}</Text>

          <View className="gap-1.5">
            <Label>{t('routines.routineName')}</Label>
            <Input
              value={form.name}
              placeholder={t('routines.routineNamePlaceholder')}
              aria-label={t('routines.routineName')}
              autoCapitalize="words"
              aria-invalid={messageAt('name') !== null}
              onChangeText={(name) => change({ name })}
            />
            <FieldMessage text={messageAt('name')} />
          </View>

          <View className="gap-1.5">
            <Label>{t('routines.weeklyFrequency')}</Label>
            <SegmentedTabs
              value={String(form.daysPerWeek)}
              tabs={DAY_TABS}
              onChange={(value) => change({ daysPerWeek: Number(value) })}
            />
            <Text className="text-xs text-muted-foreground">{t('routines.daysPerWeekSuffix')}</Text>
          </View>

          <View className="gap-1.5">
            <Label>{t('routines.totalDuration')}</Label>
            <View className="flex-row items-center justify-between">
              <Stepper
                value={form.durationWeeks}
                min={DURATION_WEEKS_MIN}
                max={DURATION_WEEKS_MAX}
                label={t('routines.durationWeeks')}
                onChange={(durationWeeks) => change({ durationWeeks })}
              />
              <Text className="text-xs text-muted-foreground">
                {t('routines.weeksRangeSuffix', {
                  min: String(DURATION_WEEKS_MIN),
                  max: String(DURATION_WEEKS_MAX),
                })}
              </Text>
            </View>
            <FieldMessage text={messageAt('durationWeeks')} />
          </View>

          <View className="gap-1.5">
            <Label>{t('routines.startDate')}</Label>
            {form.startDay ? (
              <DayStepper
                day={form.startDay}
                label={t('routines.startDate')}
                onChange={(startDay) => change({ startDay })}
                onClear={() => change({ startDay: null })}
              />
            ) : (
              <Button variant="outline" onPress={() => change({ startDay: toDay(new Date()) })}>
                <CalendarDays size={16} color={colors.foreground} />
                <Text>{t('routines.selectStartDate')}</Text>
              </Button>
            )}
            {form.startDay && endDay ? (
              <Text className="text-xs text-muted-foreground">
                {`${formatDay(fromDay(form.startDay), locale)} → ${formatDay(fromDay(endDay), locale)}`}
              </Text>
            ) : null}
          </View>
        </CardContent>
      </Card>

      <SaveCancelActions
        error={
          saveFailed === 'noAnswer' ? t('errors.noAnswer') : saveFailed ? t('routines.saveFailed') : null
        }
        saving={save.isPending}
        onSave={submit}
        saveLabel={form.id !== undefined ? t('routines.updateRoutine') : t('routines.saveRoutine')}
        saveTestID="save-routine"
        cancelHref="/routines"
      />
    </View>
  );
}
