export {
  getUserProfile,
  updateUserProfile,
  updateMyName,
  deleteMyAccount,
  updateMyLocale,
  getOnboardingStatus,
  updateOnboardingPhase,
  completeOnboarding,
  getUserName,
} from './accountApi';
export {
  getMeasurements,
  createMeasurement,
  deleteMeasurement,
  uploadMeasurementPhoto,
} from './measurementsApi';
export { registerPushDevice, removePushDevice } from './pushDevicesApi';
export { useGetMyFullProfile, useGetUserProfile, useUpdateUserProfile } from './profileQueries';
export {
  useGetMeasurements,
  useCreateMeasurement,
  useDeleteMeasurement,
  useUploadMeasurementPhoto,
} from './measurementQueries';
export type {
  WireNumber,
  UserProfile,
  DerivedMetrics,
  FullProfile,
  ProfileUpdate,
  OnboardingProgress,
  OnboardingPhaseUpdate,
  PhotoSlot,
  Measurement,
  MeasurementInput,
  MeasurementList,
} from './types';
