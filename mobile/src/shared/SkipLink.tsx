import type { RefObject } from 'react';
import { focusControl } from './focusReturn.ts';
import './shared.css';

/**
 * A control for the keyboard, drawn only while it has the focus: it moves the focus to a control
 * far down a long page, past everything between.
 */
export function SkipLink({ label, target }: { label: string; target: RefObject<HTMLElement | null> }) {
  return (
    <button
      type="button"
      className="tb-skip-link"
      onClick={() => {
        if (target.current) focusControl(target.current);
      }}
    >
      {label}
    </button>
  );
}
