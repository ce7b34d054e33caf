import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, textOr } from '../../../core/network/json.ts';
import { HISTORY_SCOPES, type PlanHistorySummary } from '../domain/PlanHistorySummary.ts';

/** A history row, or undefined for a scope the app does not know (the row is not shown). */
export function historySummaryFromJson(json: JsonObject): PlanHistorySummary | undefined {
  const scope = HISTORY_SCOPES.find((s) => s === textOr(json.scope, 'null'));
  if (!scope) return undefined;
  const created = Date.parse(textOr(json.created_at, ''));
  return {
    id: textOr(json.id, 'null'),
    scope,
    label: textOr(json.label, ''),
    totalCost: _d(json.total_cost),
    createdAt: Number.isNaN(created) ? new Date() : new Date(created),
  };
}
