/** The app user as the account endpoints return it. */
export interface UserRecord {
  id?: string;
  access_token?: string;
  name?: string | null;
  email?: string | null;
  birthdate?: string | null;
  phone?: string | null;
  extra?: { registration_id?: string; fb_id?: string; fb_access_token?: string; [key: string]: unknown } | null;
  /** Only in requests: the chosen password, or null. */
  password?: string | null;
  [key: string]: unknown;
}
