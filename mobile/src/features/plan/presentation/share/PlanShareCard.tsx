/*
 * Lays out prepared share data as static markup, with no state, handlers or calculations of its
 * own. Amounts, dates and the budget sentence arrive as finished strings; the card only
 * upper-cases day names and slot labels and picks the look of the total from the over-budget flag.
 * It must be complete after a single synchronous render, because the capture draws whatever stands
 * in the DOM shortly afterwards.
 */
import type { PlanShareData } from './shareData.ts';
import './shareCards.css';

/** The plan as one picture, 1000 wide, in the app's current palette. */
export function PlanShareCard({ data }: { data: PlanShareData }) {
  // An empty sides string is falsy and leaves its line out, whereas a missing meal still takes up
  // its place, since its title arrives as a dash. The date in a day's key keeps two groups apart
  // whose names differ only in case, such as SENIN and Senin.
  return (
    <div className="tb-share-plan">
      <div className="tb-share-plan__brand">
        <span className="tb-share-plan__badge">🍳</span>
        <span className="tb-share-plan__name">TUMBORA</span>
      </div>
      <div className="tb-share-plan__title">{data.title}</div>
      <div className="tb-share-plan__subtitle">{data.subtitle}</div>
      {data.days.length === 0 ? (
        <div className="tb-share-plan__empty">Belum ada menu di rencana ini.</div>
      ) : (
        data.days.map((day) => (
          <div key={`${day.name}-${day.dateLabel}`} className="tb-share-plan__day">
            <div className="tb-share-plan__day-head">
              <span className="tb-share-plan__day-name">{day.name.toUpperCase()}</span>
              <span className="tb-share-plan__day-date">{day.dateLabel}</span>
            </div>
            <div className="tb-share-plan__slots">
              {day.slots.map((slot) => (
                <div key={slot.label} className="tb-share-plan__slot">
                  <span className="tb-share-plan__slot-label">{slot.label.toUpperCase()}</span>
                  <span className="tb-share-plan__slot-title">{slot.title}</span>
                  {slot.sides && <span className="tb-share-plan__slot-sides">{slot.sides}</span>}
                </div>
              ))}
            </div>
          </div>
        ))
      )}
      <div className={data.overBudget ? 'tb-share-plan__total tb-share-plan__total--over' : 'tb-share-plan__total'}>
        <div>
          <div className="tb-share-plan__total-label">ESTIMASI TOTAL</div>
          <div className="tb-share-plan__total-amount">{data.total}</div>
          <div className="tb-share-plan__total-line">{data.budgetLine}</div>
        </div>
        <span className="tb-share-plan__total-mark">{data.overBudget ? '⚠️' : '✅'}</span>
      </div>
      <div className="tb-share-plan__footer">Dibuat dengan Tumbora 🍳</div>
    </div>
  );
}
