/** The `data` of a session answer (sign-in and session check). */
export interface MemberRecord {
  auth_token?: string | null;
  username?: string | null;
  business_name?: string | null;
  contact_name?: string | null;
  /** Latitude first. */
  geo_position?: [number, number] | null;
}

export interface SessionReply {
  data?: MemberRecord;
}

export interface SignInBody {
  user: { login: string; password: string };
}
