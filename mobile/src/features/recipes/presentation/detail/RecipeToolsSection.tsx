/*
 * Shows the needed tools as pills, or nothing at all without tools; their names are the React
 * keys, so they should be distinct.
 */
import { PillBadge } from '../../../../shared/PillBadge.tsx';

export function RecipeToolsSection({ tools }: { tools: readonly string[] }) {
  if (tools.length === 0) return null;
  return (
    <section className="tb-detail-section">
      <h2 className="tb-title-medium">Alat yang dibutuhkan</h2>
      <div className="tb-detail-pills">
        {tools.map((tool) => (
          <PillBadge key={tool} text={tool} />
        ))}
      </div>
    </section>
  );
}
