/*
 * Composes the recipe page: a photo header under a bar, cost and nutrition cards, ingredient and
 * step tabs, notes, and a fixed footer to cook or shop. useRecipeDetail takes the recipe the page
 * was opened with and supplies the current recipe, the chosen servings and the loading state, from
 * which the rest is derived on each render. A change in the stepper goes back through
 * detail.setServings and so reaches the cost card, the scaled ingredients and the cooking callback
 * together. The notes use the opened recipe's id, so they do not wait for the fetch. Sections
 * below the cost card and pills join in a second, low-priority render.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import arrowBack from 'ionicons-svg/arrow-back.svg?raw';
import bookmarkOutline from 'ionicons-svg/bookmark-outline.svg?raw';
import cartOutline from 'ionicons-svg/cart-outline.svg?raw';
import flameOutline from 'ionicons-svg/flame-outline.svg?raw';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg?raw';
import warning from 'ionicons-svg/warning.svg?raw';
import { startTransition, useEffect, useId, useState } from 'react';
import { shareSheetProvider } from '../../../../core/platform/share/provider.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { HalalBadge } from '../../../../shared/HalalBadge.tsx';
import { InlineIcon } from '../../../../shared/InlineIcon.tsx';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import { PillButton } from '../../../../shared/PillButton.tsx';
import { type SegmentTab, SegmentTabs } from '../../../../shared/SegmentTabs.tsx';
import { scaleIngredients } from '../../domain/scaleIngredients.ts';
import { unplannedProvider } from '../../../shopping/application/UnplannedNotifier.ts';
import { foodIllustrationUrl } from '../../domain/foodIllustration.ts';
import type { Recipe } from '../../domain/Recipe.ts';
import { CostCard } from './CostCard.tsx';
import { metaLine, shareText } from './detailTexts.ts';
import { IngredientsTab } from './IngredientsTab.tsx';
import { NutritionCard } from './NutritionCard.tsx';
import { RecipeHeroImage } from './RecipeHeroImage.tsx';
import { RecipeNotesSection } from './RecipeNotesSection.tsx';
import { RecipeToolsSection } from './RecipeToolsSection.tsx';
import { StepsTab } from './StepsTab.tsx';
import { NOTICE_ANCHOR } from '../../../../shared/noticePlacement.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import { useRecipeDetail } from './useRecipeDetail.ts';
import './RecipeDetailScreen.css';

export interface RecipeDetailScreenProps {
  /**
   * May be only a summary or a bare placeholder; the screen completes it by its id.
   */
  recipe: Recipe;
  onClose: () => void;
  /** Opens cooking mode with the shown recipe and the chosen servings. */
  onCook: (recipe: Recipe, servings: number) => void;
}

type DetailTab = 'bahan' | 'langkah';

/**
 * Built once outside the component, so each render passes the same array to the tabs.
 */
const DETAIL_TABS: readonly SegmentTab<DetailTab>[] = [
  { key: 'bahan', label: 'Bahan' },
  { key: 'langkah', label: 'Langkah' },
];

/** Height of the photo header; past it the bar above the page gets its background and the title. */
const HERO_HEIGHT = 290;
/**
 * Subtracted from the photo height, so the bar is pinned once the scroll position exceeds 290 - 64
 * = 226, when the photo's remaining part is no taller than the bar. At exactly 226 it is still
 * clear.
 */
const BAR_HEIGHT = 64;

/** One recipe in full, with its cost for the chosen servings, and the ways to cook or shop for it. */
export function RecipeDetailScreen({ recipe: opened, onClose, onCook }: RecipeDetailScreenProps) {
  // Everything displayed below reads the recipe from this result, not the opened one, because the
  // full recipe replaces the summary when the server answers.
  const detail = useRecipeDetail(opened);
  const { recipe, servings } = detail;
  const [tab, setTab] = useState<DetailTab>('bahan');
  // Recomputed on every scroll event; React skips the update while the value stays the same, so
  // scrolling costs a render only when the limit is crossed.
  const [collapsed, setCollapsed] = useState(false);
  // Links the tab buttons to the panel element they control; useId keeps it unique if two detail
  // pages are mounted at once.
  const tabPanelId = useId();
  const belowFold = useBelowFold();
  const notify = useNotice();
  const unplanned = useNotifier(unplannedProvider);
  const shareSheet = useWatch(shareSheetProvider);

  // Scales from the recipe's base servings to the chosen ones: 1 sdt for 2 servings becomes 1.5
  // for 3. It starts from the unscaled list at each render, so repeated changes do not pile up
  // rounding.
  const scaled = scaleIngredients(recipe.ingredients, servings, recipe.servings);
  // RecipeHeroImage falls back to this only when the recipe has an empty image address; a photo
  // that fails to load gets the placeholder instead.
  const illustration = foodIllustrationUrl(recipe);

  // Only two outcomes need a notice: a copied text, which the user would otherwise not see happen,
  // and a failure. Any other outcome ends silently.
  const share = async () => {
    const outcome = await shareSheet.shareText(shareText(recipe));
    if (outcome === 'copied') notify('Teks resep disalin');
    else if (outcome === 'failed') notify('Resep tidak bisa dibagikan dari perangkat ini');
  };

  // Queues the recipe itself, without the chosen servings. The notice does not depend on whether
  // the recipe was already queued, so a repeated tap is confirmed as well.
  const shop = () => {
    unplanned.addUnplanned(recipe);
    notify(`Bahan "${recipe.title}" masuk daftar belanja 🛒`);
  };

  // Picks the panel's content in a fixed order: loading, then a failed fetch, then the selected
  // tab. The first two apply to both tabs, as ingredients and steps come from the same request,
  // while the rest of the page stays usable.
  const tabArea = () => {
    if (detail.loading)
      return (
        <div className="tb-detail-tabs__centred">
          <IonSpinner name="crescent" aria-label="Memuat bahan dan langkah" />
        </div>
      );
    // Compared with undefined rather than tested for truth, so an empty or otherwise falsy error
    // still counts as a failure.
    if (detail.loadError !== undefined) {
      return (
        <div className="tb-detail-tabs__centred">
          <p className="tb-body-medium tb-detail-tabs__error">{`Gagal memuat bahan & langkah:\n${detail.loadError}`}</p>
          <PillButton fill="outline" className="tb-detail-tabs__retry" onClick={detail.retry}>
            Coba lagi
          </PillButton>
        </div>
      );
    }
    // Only the selected tab is mounted. Ingredients are passed scaled, steps exactly as the recipe
    // has them.
    return tab === 'bahan' ? <IngredientsTab ingredients={scaled} /> : <StepsTab steps={recipe.steps} />;
  };

  return (
    <IonPage className="tb-detail">
      {/*
        A plain scrolling area rather than Ionic's content, footer and buttons: their web components
        were most of the page's first render, and the slide-in waits for every one of them.
      */}
      <div className="tb-detail-main">
        <div className={collapsed ? 'tb-detail-bar tb-detail-bar--pinned' : 'tb-detail-bar'}>
          <button type="button" className="tb-round-button" aria-label="Kembali" onClick={onClose}>
            <InlineIcon svg={arrowBack} className="tb-detail-icon" />
          </button>
          <span className="tb-detail-bar__title" aria-hidden={!collapsed}>
            {recipe.title}
          </span>
          <button type="button" className="tb-round-button" aria-label="Bagikan resep" onClick={() => void share()}>
            <InlineIcon svg={shareSocialOutline} className="tb-detail-icon" />
          </button>
        </div>
        <div
          className="tb-detail-scroll"
          onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > HERO_HEIGHT - BAR_HEIGHT)}
        >
          <header className="tb-hero" style={{ height: HERO_HEIGHT }}>
            <RecipeHeroImage imageUrl={recipe.imageUrl} placeholder="🍽️" illustration={illustration} />
            <div className="tb-hero__shade" />
            <div className="tb-hero__text">
              <h1 className="tb-hero__title">{recipe.title}</h1>
              <p className="tb-hero__meta">{metaLine(recipe)}</p>
            </div>
          </header>

          <div className="tb-detail-body">
            <div className="tb-detail-row">
              {recipe.sourceCreator !== undefined && <PillBadge text={`oleh ${recipe.sourceCreator}`} />}
              <span className="tb-detail-saved">
                <InlineIcon svg={bookmarkOutline} className="tb-detail-icon" /> {recipe.savedCount} disimpan
              </span>
            </div>

            <CostCard recipe={recipe} servings={servings} onServings={detail.setServings} />
            <NutritionCard nutrition={recipe.nutrition} />

            <div className="tb-detail-pills">
              <HalalBadge status={recipe.halalStatus} />
              {recipe.tags.map((tag) => (
                <PillBadge key={tag} text={tag} />
              ))}
            </div>
            {belowFold && (
              <>
                <_HalalSection recipe={recipe} />
                <RecipeToolsSection tools={recipe.tools} />

                <SegmentTabs
                  tabs={DETAIL_TABS}
                  selected={tab}
                  onSelect={setTab}
                  label="Bahan dan langkah"
                  panelId={tabPanelId}
                />
                {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the panel scrolls on its own, so a keyboard must reach it, as ARIA's tab pattern asks */}
                <div id={tabPanelId} className="tb-detail-tabs" role="tabpanel" tabIndex={0}>
                  {tabArea()}
                </div>

                <RecipeNotesSection recipeId={opened.id} notify={notify} />
              </>
            )}
          </div>
        </div>
      </div>

      <footer className="tb-detail-footer" {...NOTICE_ANCHOR}>
        <PillButton icon={flameOutline} onClick={() => onCook(recipe, servings)}>
          Masak
        </PillButton>
        <PillButton fill="outline" icon={cartOutline} onClick={shop}>
          Belanja
        </PillButton>
      </footer>
    </IonPage>
  );
}

/**
 * False for the page's first render, then true in a low-priority update: the sections under the
 * cost card are off screen when the page opens, and rendering them with the rest held back its
 * first frame (and the slide-in, which waits for every Ionic element on the page).
 */
function useBelowFold(): boolean {
  // Has to start as false, or the first render would include the heavy sections again.
  const [shown, setShown] = useState(false);
  // Effects run after the first render is committed, and the empty dependency list makes this a
  // single switch: the value stays true until the page is unmounted.
  useEffect(() => {
    // As a transition the extra render can be interrupted, so a tap or scroll during the slide-in
    // is handled first.
    startTransition(() => setShown(true));
  }, []);
  return shown;
}

/**
 * The disclaimer is part of the section for every recipe, since the halal label itself is an
 * estimate. The warning box needs both the non-halal flag and at least one named ingredient; with
 * an empty list its sentence would end without naming anything.
 */
function _HalalSection({ recipe }: { recipe: Recipe }) {
  return (
    <section className="tb-detail-section">
      {recipe.isNonHalal && recipe.nonHalalIngredients.length > 0 && (
        <p className="tb-non-halal-box">
          <InlineIcon svg={warning} className="tb-detail-icon" /> Mengandung bahan non-halal:{' '}
          {recipe.nonHalalIngredients.join(', ')}.
        </p>
      )}
      <p className="tb-body-small">
        Label halal/non-halal adalah estimasi otomatis dari daftar bahan, bukan sertifikasi halal resmi.
      </p>
    </section>
  );
}
