export const HISTORY_SCOPES = ['dish', 'day', 'week'] as const;
export type HistoryScope = (typeof HISTORY_SCOPES)[number];

export const HISTORY_SCOPE_LABELS: Readonly<Record<HistoryScope, string>> = {
  dish: 'Satu masakan',
  day: 'Satu hari',
  week: 'Satu minggu',
};

/** One row of the generation history. */
export interface PlanHistorySummary {
  readonly id: string;
  readonly scope: HistoryScope;
  /** The server's title of the record; may be empty. */
  readonly label: string;
  readonly totalCost: number;
  readonly createdAt: Date;
}
