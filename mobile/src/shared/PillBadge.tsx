import './shared.css';

export interface PillBadgeProps {
  text: string;
  /** CSS colour; accent soft by default. */
  background?: string;
  /** CSS colour; accent text by default. */
  color?: string;
}

export function PillBadge({
  text,
  background = 'var(--tb-accent-soft)',
  color = 'var(--tb-accent-text)',
}: PillBadgeProps) {
  return (
    <span className="tb-pill" style={{ background, color }}>
      {text}
    </span>
  );
}
