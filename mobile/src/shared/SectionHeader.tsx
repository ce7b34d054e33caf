/*
 * Renders a section heading with an optional text button; a non-empty label alone decides whether
 * the button appears, so a handler without one has no effect.
 */
import './shared.css';

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <div className="tb-section-header">
      <h2 className="tb-headline-small">{title}</h2>
      {actionLabel && (
        <button type="button" className="tb-section-header__action" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
