/** The login reply of the logged-in user, stored whole under the local key `user`. */
export interface UserRecord {
  code?: number | string;
  message?: string;
  /** The session key. */
  api_key?: string | null;
  name?: string;
  /** "Pump User" and "Restaurant User" change the user's pages. */
  role?: string;
  city_id?: number | string;
  phone_number?: string;
  user_id?: number | string;
  travels_name?: string;
  email?: string;
  [field: string]: unknown;
}

/** The shared shape of the login, reset and OTP-confirmation replies. */
export interface LoginReply extends UserRecord {
  /** Present and not empty: the server asks for a one-time password. */
  otp?: unknown;
  /** The OTP key to send back with the code. */
  key?: string;
  mobile_number?: string;
  /** A refusal carries its text in `result.message`. */
  result?: { message?: string } | string;
}

/**
 * A login request's answer: the body parsed as JSON (null when it is not JSON) and the address that
 * finally answered it (after redirects), from which the session's server address is cut.
 */
export interface LoginAnswer {
  reply: LoginReply | null;
  url: string;
}
