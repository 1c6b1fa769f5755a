import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import {
  createMeasurement,
  deleteMeasurement,
  getMeasurements,
  uploadMeasurementPhoto,
} from './measurementsApi';
import type { MeasurementInput, MeasurementList, PhotoSlot } from './types';

/** The list screen shows the first page only, large enough for years of records. */
const LIST_PAGE_SIZE = 200;

export function useGetMeasurements() {
  return useQuery({
    queryKey: queryKeys.measurements.own,
    queryFn: () => getMeasurements(1, LIST_PAGE_SIZE),
    select: (answer: MeasurementList) => answer.measurements,
  });
}

export function useCreateMeasurement() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: MeasurementInput) => createMeasurement(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.measurements.own }),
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
