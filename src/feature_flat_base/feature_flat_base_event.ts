/** Keys of the platform-services layer on the base event bus (`rxUtil`). */
export const FeatureFlatBaseEvent = {
  /** Value: an `UploadProgressModel`. */
  uploadProgress: 'FeatureFlatBaseEvent.uploadProgress',
} as const;
