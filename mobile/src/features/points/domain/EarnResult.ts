/** The answer to an earn call: the balance after it and what it credited. */
export interface EarnResult {
  readonly balance: number;
  readonly awarded: number;
  /** The gacha's drawn prize; shown instead of `awarded` when present. */
  readonly prize?: number;
}
