import type { UserProfile } from './UserProfile.ts';

/** Source of the local profile the app starts every run with. */
export interface ProfileRepository {
  /** A fresh copy of the starting profile on every call. */
  loadProfile(): UserProfile;
}
