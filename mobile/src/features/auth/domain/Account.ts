/** Whom a token belongs to, as the server names them; texts are empty when the server sent none. */
export interface Account {
  readonly name: string;
  readonly email: string;
}

/** A successful sign-in or registration: the new token (empty when the server sent none) and its account. */
export interface SignIn extends Account {
  readonly token: string;
}
