import { type KeyboardEvent, useId, useRef } from 'react';
import './shared.css';

export interface SegmentTab<K extends string> {
  readonly key: K;
  readonly label: string;
}

export interface SegmentTabsProps<K extends string> {
  readonly tabs: readonly SegmentTab<K>[];
  readonly selected: K;
  readonly onSelect: (key: K) => void;
  /** Names the tab list for screen readers. */
  readonly label: string;
  /** Id of the panel the tabs switch, for `aria-controls`. */
  readonly panelId: string;
}

/**
 * A row of tabs drawn like Material's segment, in plain buttons: Ionic's segment loads its swipe
 * gesture code and measures its indicator when a page with it opens, which slowed the page's slide-in.
 */
export function SegmentTabs<K extends string>({ tabs, selected, onSelect, label, panelId }: SegmentTabsProps<K>) {
  const idBase = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // Arrow keys move between tabs, as in any tab list.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + tabs.length) % tabs.length;
    onSelect(tabs[next].key);
    buttons.current[next]?.focus();
  };

  return (
    <div className="tb-segment-tabs" role="tablist" aria-label={label}>
      {tabs.map((tab, index) => {
        const isSelected = tab.key === selected;
        return (
          <button
            key={tab.key}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            id={`${idBase}-${tab.key}`}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? 'tb-segment-tab tb-segment-tab--selected' : 'tb-segment-tab'}
            onClick={() => onSelect(tab.key)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
