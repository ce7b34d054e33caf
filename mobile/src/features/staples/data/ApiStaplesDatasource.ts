import type { ApiClient, JsonObject } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { _d, _i, isJsonObject, listOf, payloadObject, textOr, textOrAbsent } from '../../../core/network/json.ts';
import { monthlyCost, type StapleBudget, StapleBudgetItem } from '../domain/StapleBudget.ts';
import { StapleCheckItem } from '../domain/StapleCheckItem.ts';

/** Tier of an item that names none (or tier 0). */
const DEFAULT_TIER = 2;

function objects(value: unknown): JsonObject[] {
  return listOf(value).map((element) => {
    if (!isJsonObject(element)) throw new TypeError('Expected a staple object');
    return element;
  });
}

/** The staples checklist and budget over REST. */
export class ApiStaplesDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  fetchChecklist(): Promise<StapleCheckItem[]> {
    return withApiErrors(async () => ApiStaplesDatasource._tiers(await this.client.get('/staples/checklist')));
  }

  updateChecklist(activeKeys: readonly string[]): Promise<StapleCheckItem[]> {
    return withApiErrors(async () =>
      ApiStaplesDatasource._tiers(await this.client.put('/staples/checklist', { active: [...activeKeys] })),
    );
  }

  fetchBudget(): Promise<StapleBudget> {
    return withApiErrors(async () => ApiStaplesDatasource._budget(await this.client.get('/staples/budget')));
  }

  updateBudget(overrides: ReadonlyMap<string, number>): Promise<StapleBudget> {
    return withApiErrors(async () =>
      ApiStaplesDatasource._budget(
        await this.client.put('/staples/budget', { overrides: Object.fromEntries(overrides) }),
      ),
    );
  }

  static _tiers(answer: JsonObject): StapleCheckItem[] {
    return objects(payloadObject(answer).tiers).map(
      (json) =>
        new StapleCheckItem({
          canonical: textOr(json.canonical, ''),
          tier: _i(json.tier) || DEFAULT_TIER,
          label: textOr(json.label, ''),
          active: json.active === true,
        }),
    );
  }

  static _budget(answer: JsonObject): StapleBudget {
    const body = payloadObject(answer);
    const items = objects(body.items).map(ApiStaplesDatasource._budgetItem);
    const total = body.monthly_total_rp;
    return {
      items,
      monthlyTotalRp:
        total === undefined || total === null ? items.reduce((sum, item) => sum + item.monthlyRp, 0) : _i(total),
      disclaimer: textOr(body.disclaimer, ''),
    };
  }

  private static _budgetItem(json: JsonObject): StapleBudgetItem {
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
}
