import type { ReactNode } from 'react';
import { InlineIcon } from './InlineIcon.tsx';
import './shared.css';

export interface PillButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  /** Solid ink for the main action, outlined for the others. */
  readonly fill?: 'solid' | 'outline';
  /** Markup of an ionicons file (`ionicons-svg/<name>.svg?raw`), drawn before the label. */
  readonly icon?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/**
 * The app's full-width pill button in a plain button element. Each Ionic button is a web component
 * with its own shadow tree and ripple, and pages that must open quickly (the recipe detail) spent
 * a good part of their first frame building them.
 */
export function PillButton({ children, onClick, fill = 'solid', icon, disabled, className = '' }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`tb-pill-button tb-pill-button--${fill} ${className}`.trim()}
      disabled={disabled}
      onClick={onClick}
    >
      {icon !== undefined && <InlineIcon svg={icon} className="tb-pill-button__icon" />}
      {children}
    </button>
  );
}
