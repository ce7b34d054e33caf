import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, _i, objectList, payloadObject, textOr, textOrAbsent } from '../../../core/network/json.ts';
import { monthlyCost, type StapleBudget, StapleBudgetItem } from '../domain/StapleBudget.ts';
import { StapleCheckItem } from '../domain/StapleCheckItem.ts';

/** Tier of an item that names none (or tier 0). */
const DEFAULT_TIER = 2;

/** The checklist under "tiers", from "data" when it is an object, else from the answer itself. */
export function stapleChecklistFromJson(answer: JsonObject): StapleCheckItem[] {
  return objectList(payloadObject(answer).tiers).map(
    (json) =>
      new StapleCheckItem({
        canonical: textOr(json.canonical, ''),
        tier: _i(json.tier) || DEFAULT_TIER,
        label: textOr(json.label, ''),
        active: json.active === true,
      }),
  );
}

/** The budget; a missing monthly cost or total is worked out from what is there. */
export function stapleBudgetFromJson(answer: JsonObject): StapleBudget {
  const body = payloadObject(answer);
  const items = objectList(body.items).map(stapleBudgetItemFromJson);
  const total = body.monthly_total_rp;
  return {
    items,
    monthlyTotalRp:
      total === undefined || total === null ? items.reduce((sum, item) => sum + item.monthlyRp, 0) : _i(total),
    disclaimer: textOr(body.disclaimer, ''),
  };
}

function stapleBudgetItemFromJson(json: JsonObject): StapleBudgetItem {
  const packPriceRp = _i(json.pack_price_rp);
  const packsPerMonth = _d(json.packs_per_month);
  const monthly = json.monthly_rp;
  return new StapleBudgetItem({
    canonical: textOr(json.canonical, ''),
    label: textOr(json.label, ''),
    packLabel: textOr(json.pack_label, ''),
    packPriceRp,
    packsPerMonth,
    monthlyRp: monthly === undefined || monthly === null ? monthlyCost(packPriceRp, packsPerMonth) : _i(monthly),
    note: textOrAbsent(json.note),
  });
}
