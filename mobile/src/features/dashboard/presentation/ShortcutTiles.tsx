/*
 * Lays out four fixed shortcut tiles through one private `Tile` component. Only the shopping tile
 * depends on data: the unticked count sets both its subtitle and its badge, while the others
 * differ just in icon, text and callback.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline, calendarOutline, cartOutline, chevronForward, restaurantOutline } from 'ionicons/icons';
import { tileBadge } from '../domain/dashboardFigures.ts';

export interface ShortcutTilesProps {
  readonly uncheckedCount: number;
  readonly onOpenShopping: () => void;
  readonly onOpenPlan: () => void;
  readonly onOpenRecipes: () => void;
  readonly onOpenDapur: () => void;
}

/**
 * One tile, which is a single button as a whole. Its icons are hidden from screen readers, leaving
 * the title, the subtitle and a possible badge to name it. A missing or empty `badge` draws no
 * bubble.
 */
function Tile(props: { icon: string; title: string; subtitle: string; badge?: string; onTap: () => void }) {
  return (
    <button type="button" className="tb-tile" onClick={props.onTap}>
      <span className="tb-tile__top">
        <span className="tb-tile__icon">
          <IonIcon icon={props.icon} aria-hidden="true" />
          {props.badge && <span className="tb-tile__badge">{props.badge}</span>}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="tb-tile__chevron" />
      </span>
      <span className="tb-title-small">{props.title}</span>
      <span className="tb-body-small tb-tile__subtitle">{props.subtitle}</span>
    </button>
  );
}

/** The four shortcuts, two by two. */
export function ShortcutTiles({
  uncheckedCount,
  onOpenShopping,
  onOpenPlan,
  onOpenRecipes,
  onOpenDapur,
}: ShortcutTilesProps) {
  // With 3 unticked items the subtitle reads "3 belum dibeli"; with 0 it falls back to "Buka
  // daftar belanja".
  return (
    <div className="tb-tiles">
      <Tile
        icon={cartOutline}
        title="Daftar Belanja"
        subtitle={uncheckedCount < 1 ? 'Buka daftar belanja' : `${uncheckedCount} belum dibeli`}
        badge={tileBadge(uncheckedCount)}
        onTap={onOpenShopping}
      />
      <Tile icon={calendarOutline} title="Atur Rencana" subtitle="Menu & anggaran" onTap={onOpenPlan} />
      <Tile icon={bookOutline} title="Cari Resep" subtitle="Jelajahi resep" onTap={onOpenRecipes} />
      <Tile icon={restaurantOutline} title="Dapurku" subtitle="Stok bahan dapur" onTap={onOpenDapur} />
    </div>
  );
}
