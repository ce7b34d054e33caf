/** Rows of the account area. Timestamps are ISO 8601 texts in UTC so both dialects sort them alike. */
export interface UsersTable {
  id: string;
  name: string;
  /** Lower-cased e-mail, unique; the key for sign-in. */
  email: string;
  /** scrypt hash with its salt and parameters; null for accounts made through Google. */
  password_hash: string | null;
  /** Google's stable subject id, set once the account signed in with Google. */
  google_sub: string | null;
  avatar_url: string | null;
  province: string | null;
  /** JSON list of preference names. */
  food_preferences: string;
  /** Weekly food budget in whole rupiah; null until the household sets one, as are the fields below. */
  budget: number | null;
  household_size: number | null;
  /** JSON lists of names. */
  kitchen_tools: string | null;
  food_styles: string | null;
  cooking_methods: string | null;
  favorite_ingredients: string | null;
  avoided_ingredients: string | null;
  allergies: string | null;
  dietary_restrictions: string | null;
  created_at: string;
}

export interface AuthTokensTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  expires_at: string;
  created_at: string;
}

export interface ProvincesTable {
  name: string;
  /** One figure for the province's prices: its group levels weighed by a household's food basket. */
  multiplier: number;
  seafood_multiplier: number;
  fresh_multiplier: number;
  packaged_multiplier: number;
  position: number;
}

/**
 * One row per sign-in attempt that has not succeeded, kept for the length of the lock-out window;
 * shared by every server process. An attempt is recorded before its password is checked and
 * removed when it succeeds.
 */
export interface SignInFailuresTable {
  id: string;
  /** Lower-cased e-mail the attempt named, whether or not an account has it. */
  email: string;
  /** The client address the attempt came from, or "device:" and the token hash of a signed-in device. */
  source: string;
  failed_at: string;
}

/** The row every sign-in attempt for an e-mail locks while it counts and records. */
export interface SignInGuardsTable {
  email: string;
  attempted_at: string;
}

/** Requests one client made to one route in the current window, counted by every server process. */
export interface RateLimitsTable {
  /** The route and the client address. */
  key: string;
  hits: number;
  /** When the window ends and counting starts again. */
  resets_at: string;
}

/** An uploaded file, served at "/media/" and its path. */
export interface MediaTable {
  /** Under /media/, e.g. "avatars/<uuid>.jpg". */
  path: string;
  content_type: string;
  bytes: Buffer;
  created_at: string;
}

export interface AccountTables {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  provinces: ProvincesTable;
  sign_in_failures: SignInFailuresTable;
  sign_in_guards: SignInGuardsTable;
  rate_limits: RateLimitsTable;
  media: MediaTable;
}
