/**
 * The password-recovery records: a checked SMS code leaves a flag that one password change
 * under the same mobile number may use before it expires.
 */

export interface CheckFlag {
  mobile: string;
  code: string;
  expiresAt: number;
}

/** The auth area's records (`ctx.store.state.auth`): the flags by their key. */
export interface AuthState {
  flags: Map<string, CheckFlag>;
}

export function seedAuth(): AuthState {
  return { flags: new Map() };
}
