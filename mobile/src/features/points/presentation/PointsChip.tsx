import './points.css';

export interface PointsChipProps {
  balance: number;
  onTap: () => void;
}

/** The coin and the balance in a gold-tinted pill; the dashboard decides what a tap opens. */
export function PointsChip({ balance, onTap }: PointsChipProps) {
  return (
    <button type="button" className="tb-points-chip" onClick={onTap} aria-label={`${balance} poin`}>
      <span aria-hidden="true">🪙</span>
      <span>{balance}</span>
    </button>
  );
}
