/** The store's in-app review prompt. A browser has none, so it is never available here. */
export interface AppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const appReview: AppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
