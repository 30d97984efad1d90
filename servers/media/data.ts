/*
 * Gives the media server's accounts and push tokens their shape, and finds an account by its
 * login.
 */
import { namesAccount } from '../core/login-name';

export interface MediaUser {
  UserId: string;
  UserName: string;
  Email: string;
  PhoneNumber: string;
  FirstName: string;
  LastName: string;
  /** Local test data only. */
  Password: string;
  IsStudio: boolean;
  StudioName: string | null;
}

export interface MediaPushToken {
  UserId: string;
  Token: string;
  SavedOn: string;
}

/** The media server's in-memory data, seeded from seed/media.json. */
export interface MediaData {
  clients: string[];
  users: MediaUser[];
  pushTokens: MediaPushToken[];
}

/**
 * Matches on email or phone number, not UserName; the first match wins, and none gives undefined.
 */
export const findMediaUser = (data: MediaData, login: string): MediaUser | undefined =>
  data.users.find((user) => namesAccount(login, user.Email, user.PhoneNumber));
