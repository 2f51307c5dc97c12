/**
 * Values the app falls back on when a build setting is absent. The stand-in backend reads
 * the same values, so the app and the stand-in agree with nothing set.
 */
export const DEFAULT_API_KEY = 'localstandinkey00000000000000000';

/** Where the stand-in backend answers, relative to the app's own origin. */
export const API_PATH = '/api';
export const STORAGE_PATH = '/storage/';
