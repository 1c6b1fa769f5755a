import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { addedRecord } from '@/shell/http/landed';
import { useCreateMutation } from '@/shell/http/useCreateMutation';

import {
  createMeasurement,
  deleteMeasurement,
  getMeasurements,
  uploadMeasurementPhoto,
} from './measurementsApi';
import type { Measurement, MeasurementInput, MeasurementList, PhotoSlot } from './types';

/** The list screen shows the first page only, large enough for years of records. */
const LIST_PAGE_SIZE = 200;
const listRequest = () => getMeasurements(1, LIST_PAGE_SIZE);

export function useGetMeasurements() {
  return useQuery({
    queryKey: queryKeys.measurements.own,
    queryFn: listRequest,
    select: (answer: MeasurementList) => answer.measurements,
  });
}

const MEASURED_FIELDS = [
  'weightKg',
  'waistCm',
  'chestCm',
  'hipsCm',
  'armsCm',
  'thighsCm',
  'photoFrontUrl',
  'photoSideUrl',
  'photoBackUrl',
  'notes',
] as const;

// Empty texts and absent values are one; numbers may come back as decimal text.
const blank = (value: unknown) => value === null || value === undefined || value === '';
const sameValue = (a: unknown, b: unknown) =>
  (blank(a) && blank(b)) || a === b || (!blank(a) && !blank(b) && Number(a) === Number(b));

/** The record of a save whose answer was lost: the same values, new to the list (its time is the service's). */
const sameMeasurement = (body: MeasurementInput) => (record: Measurement) =>
  MEASURED_FIELDS.every((field) => sameValue(record[field], body[field]));

/** A save whose answer is lost is looked for in the re-read list; its retry carries the same key. */
export function useCreateMeasurement() {
  const queryClient = useQueryClient();
  const key = queryKeys.measurements.own;
  return useCreateMutation({
    send: (body: MeasurementInput, idempotencyKey) => createMeasurement(body, idempotencyKey),
    // The time is taken at each press; the values are what make the action.
    actionValues: ({ recordedAt: _time, ...values }) => values,
    baseline: () => queryClient.getQueryData<MeasurementList>(key)?.measurements,
    findLanded: async (body, before) => {
      const list = await queryClient.fetchQuery({ queryKey: key, queryFn: listRequest, staleTime: 0 });
      return addedRecord(list.measurements, before, sameMeasurement(body));
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}

/** Removes the record from the cached list at once and puts the list back if the delete fails. */
export function useDeleteMeasurement() {
  const queryClient = useQueryClient();
  const key = queryKeys.measurements.own;
  return useMutation({
    mutationFn: (id: number | string) => deleteMeasurement(id),
    onMutate: async (id) => {
      await queryClient.cancelQueries({ queryKey: key });
      const snapshot = queryClient.getQueryData<MeasurementList>(key);
      if (snapshot) {
        queryClient.setQueryData<MeasurementList>(key, {
          ...snapshot,
          measurements: snapshot.measurements.filter((record) => String(record.id) !== String(id)),
        });
      }
      return { snapshot };
    },
    onError: (_error, _id, context) => {
      if (context?.snapshot) queryClient.setQueryData(key, context.snapshot);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}

export function useUploadMeasurementPhoto() {
  return useMutation({
    mutationFn: ({ uri, slot }: { uri: string; slot: PhotoSlot }) => uploadMeasurementPhoto(uri, slot),
  });
}
