/*
 * Draws one pantry item as a list row, with its wording taken from the text helpers.
 */
import type { PantryItem } from '../domain/PantryItem.ts';
import { expiryPill, locationEmoji, tileSubtitle } from './pantryTexts.ts';

export function PantryTile({ item }: { item: PantryItem }) {
  const pill = expiryPill(item);
  // Decided apart from the pill's text: an item four days off has the pill "4 hari" without the
  // urgent look, and one without an expiry has no pill.
  const urgent = item.isExpiringSoon;
  return (
    <li className={urgent ? 'tb-pantry-tile tb-pantry-tile--urgent' : 'tb-pantry-tile'}>
      <span className="tb-pantry-tile__emoji" aria-hidden="true">
        {locationEmoji(item.location)}
      </span>
      <div className="tb-pantry-tile__text">
        <span className="tb-title-small">{item.name}</span>
        <span className="tb-body-small">{tileSubtitle(item)}</span>
      </div>
      {pill !== undefined && (
        <span className={urgent ? 'tb-pill tb-pantry-pill tb-pantry-pill--urgent' : 'tb-pill tb-pantry-pill'}>
          {pill}
        </span>
      )}
    </li>
  );
}
