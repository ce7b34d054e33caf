/*
 * Draws the filter chips as labelled rows, one for each category group and one for the regions.
 * The chosen values live in two providers rather than here: a press calls the provider's toggle
 * with the chip's key, and the watched list then marks the chip as pressed. FilterRow and
 * CategoryChip hold no state and receive all they show from above.
 */
import { IonChip, IonLabel } from '@ionic/react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { recipeCategoryFilterProvider, recipeRegionFilterProvider } from '../application/recipeFilters.ts';
import { CATEGORY_GROUPS, REGION_GROUPS } from '../domain/recipeFilters.ts';
import { chipPress } from '../../../shared/keyboardPress.ts';

/**
 * The region filter keeps the group's name, so the name is both key and label. "Indonesia Timur"
 * is thus one chip although it stands for two server regions.
 */
const REGION_CHIPS: readonly (readonly [string, string])[] = REGION_GROUPS.map(([name]) => [name, name]);

/** The three chip rows that change the server search: mood and kind (categories), and region. */
export function RecipeFilterChips() {
  // One list is shared by all the category rows, so a key must not appear in two groups: both
  // chips would light up and toggle together.
  const categories = useWatch(recipeCategoryFilterProvider);
  const regions = useWatch(recipeRegionFilterProvider);
  const categoryFilter = useNotifier(recipeCategoryFilterProvider);
  const regionFilter = useNotifier(recipeRegionFilterProvider);

  return (
    <div className="tb-recipe-filters">
      {CATEGORY_GROUPS.map((group) => (
        <FilterRow
          key={group.label}
          label={group.label}
          chips={group.categories}
          selected={categories}
          onToggle={(key) => categoryFilter.toggle(key)}
        />
      ))}
      <FilterRow
        label="Daerah"
        chips={REGION_CHIPS}
        selected={regions}
        onToggle={(name) => regionFilter.toggle(name)}
      />
    </div>
  );
}

function FilterRow({
  label,
  chips,
  selected,
  onToggle,
}: {
  label: string;
  chips: readonly (readonly [string, string])[];
  /**
   * Holds chip keys, not labels; a key here without a chip in the row has no effect on it.
   */
  selected: readonly string[];
  onToggle: (key: string) => void;
}) {
  // The visible label is repeated as the group's accessible name, so a screen reader can tell
  // which row a chip belongs to.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset's own frame and legend do not fit this row
    <div className="tb-recipe-filters__row" role="group" aria-label={label}>
      <span className="tb-label-small tb-recipe-filters__label">{label}</span>
      <div className="tb-chip-scroller">
        {chips.map(([key, chipLabel]) => (
          <CategoryChip key={key} label={chipLabel} selected={selected.includes(key)} onClick={() => onToggle(key)} />
        ))}
      </div>
    </div>
  );
}

function CategoryChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  // The chip is given a button role and a pressed state because the selected class alone conveys
  // the choice by looks only.
  return (
    <IonChip
      className={selected ? 'tb-chip-selected' : undefined}
      role="button"
      aria-pressed={selected ? 'true' : 'false'}
      {...chipPress(onClick)}
    >
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}
