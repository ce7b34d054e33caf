/** One bought extra generation: the plan service sends `creditId` with its retried request. */
export interface GenerationCredit {
  readonly creditId: string;
  readonly balance: number;
}
