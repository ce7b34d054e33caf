/*
 * Renders one search match as a single button, so a tap anywhere on it calls onOpen; the pill's
 * colour class comes from the match percentage while its text is the match's own label.
 */
import type { LeftoverMatch } from '../../domain/LeftoverMatch.ts';
import { matchTone, missingLine } from '../leftoverView.ts';

/** One suggested dish: its title, how much is at hand, and what is still missing. */
export function LeftoverMatchCard({ match, onOpen }: { match: LeftoverMatch; onOpen: () => void }) {
  // Undefined when no ingredient is missing, and the line is then left out.
  const missing = missingLine(match.missingIngredients);
  return (
    <button type="button" className="tb-leftover-match" onClick={onOpen}>
      <span className="tb-leftover-match__head">
        <span className="tb-title-medium tb-leftover-match__title">{match.recipe.title}</span>
        <span className={`tb-pill tb-leftover-match__pill tb-leftover-match__pill--${matchTone(match.matchPercent)}`}>
          {match.matchLabel}
        </span>
      </span>
      {missing && <span className="tb-body-small">{missing}</span>}
    </button>
  );
}
