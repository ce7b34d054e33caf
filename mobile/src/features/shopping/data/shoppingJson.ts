import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, firstPresent, objectList, textOr } from '../../../core/network/json.ts';
import { ShoppingItem } from '../domain/ShoppingItem.ts';
import type { ShoppingLists } from '../domain/ShoppingRepository.ts';

type ListKey = 'regular' | 'staples' | 'sundries';

/** One element of a list; the array it stands in gives its kind and, with its position, its id. */
export function shoppingItemFromJson(json: JsonObject, key: ListKey, index: number): ShoppingItem {
  return new ShoppingItem({
    id: `api-${key}-${index}`,
    name: textOr(json.name, ''),
    aisle: textOr(json.aisle, 'Lainnya'),
    qtyLabel: textOr(firstPresent(json, 'qty_label', 'qty'), ''),
    checked: false,
    estPriceRp: _d(json.est_price_rp),
    isSundry: key === 'sundries',
    isStaple: key === 'staples',
    qty: _d(json.qty),
    unit: textOr(json.unit, ''),
  });
}

/** The three arrays of the answer; a missing or null one is empty. */
export function shoppingListsFromJson(json: JsonObject): ShoppingLists {
  const read = (key: ListKey) =>
    objectList(json[key]).map((element, index) => shoppingItemFromJson(element, key, index));
  return { regular: read('regular'), staples: read('staples'), sundries: read('sundries') };
}
