/*
 * Prints prepared receipt data as rows of a left text and a right amount, without adding anything
 * up. The side rows under the days break out money the day costs already contain, hence their
 * "termasuk" label, so they must not be added on top. The total is the plan's own estimate, handed
 * over as text, not a sum of the rows above it.
 */
import type { ReceiptData } from './shareData.ts';
import './shareCards.css';

/**
 * An empty right text still renders its span, so the date rows keep the same two-part structure as
 * the rows with an amount.
 */
function ReceiptRow({ left, right, className = '' }: { left: string; right: string; className?: string }) {
  return (
    <div className={`tb-receipt__row ${className}`}>
      <span className="tb-receipt__left">{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** The cost per day as a shop receipt, 640 wide, always on light paper. */
export function ReceiptShareCard({ data }: { data: ReceiptData }) {
  return (
    <div className="tb-receipt">
      <div className="tb-receipt__brand">TUMBORA</div>
      <div className="tb-receipt__title">{data.title.toUpperCase()}</div>
      <div className="tb-receipt__note">{data.subtitle}</div>
      <div className="tb-receipt__note">{data.modeLine}</div>
      <div className="tb-receipt__dashes" />
      {data.days.map((day) => (
        <div key={`${day.name}-${day.dateLabel}`}>
          <ReceiptRow left={day.name} right={day.cost} />
          <ReceiptRow left={`  ${day.dateLabel}`} right="" className="tb-receipt__row--grey" />
        </div>
      ))}
      <div className="tb-receipt__dashes" />
      {data.sides.map((side) => (
        <ReceiptRow key={side.label} left={side.label} right={side.cost} className="tb-receipt__row--grey" />
      ))}
      <ReceiptRow left="TOTAL" right={data.total} className="tb-receipt__row--total" />
      <ReceiptRow left={`${data.menuCount} menu`} right={data.budgetLine} className="tb-receipt__row--small" />
      <div className="tb-receipt__dashes" />
      <div className="tb-receipt__note">Dibuat dengan Tumbora 🍳</div>
      <div className="tb-receipt__note tb-receipt__note--small">Terima kasih sudah masak hemat!</div>
    </div>
  );
}
