import { MeasurementSystem } from '@/domain/body';
import { useGetUserProfile } from '@/shell/account';

/** The own profile's system; metric while the profile is loading, failed or holds none. */
export function useMeasurementSystem(): MeasurementSystem {
  const profile = useGetUserProfile();
  return profile.data?.measurementSystem === MeasurementSystem.IMPERIAL
    ? MeasurementSystem.IMPERIAL
    : MeasurementSystem.METRIC;
}
