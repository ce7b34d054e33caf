import { Suspense, useEffect, useState } from 'react';
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { useContainer, useNotifier, useWatch } from '../core/state/index.ts';
import { NOTICE_ANCHOR } from '../shared/noticePlacement.ts';
import { OfflineNotice } from '../shared/OfflineNotice.tsx';
import { ShellNavContext } from './ShellNavContext.tsx';
import { shellTabs } from './shellTabs.tsx';
import { shellTabProvider, TAB_BELANJA, watchShoppingTab } from './ShellTabNotifier.ts';
import { TabCountBadge } from './TabCountBadge.tsx';
import { TabLoadBoundary } from './TabLoadBoundary.tsx';
import { belanjaTabBadge } from './tabBadges.ts';
import './app.css';

/**
 * The main screen of a signed-in user: five tab screens above the navigation bar. A tab's screen
 * mounts (and its code loads) the first time the tab is opened; from then on it is only hidden when
 * not selected, so it keeps its scroll position and state.
 */
export function AppShell() {
  const store = useContainer();
  const selected = useWatch(shellTabProvider);
  const tabs = useNotifier(shellTabProvider);
  const [opened, setOpened] = useState<readonly number[]>([selected]);
  if (!opened.includes(selected)) setOpened([...opened, selected]);

  useEffect(() => {
    const badge = belanjaTabBadge;
    if (!badge) return;
    return watchShoppingTab(store, () => badge.show(store));
  }, [store]);

  return (
    <IonPage className="tb-shell">
      <ShellNavContext>
        <div className="tb-shell__screens">
          {shellTabs.map(({ label, Screen }, index) => (
            <section
              key={label}
              className={index === selected ? 'tb-shell__screen' : 'tb-shell__screen tb-shell__screen--hidden'}
              aria-label={label}
              inert={index !== selected}
            >
              {opened.includes(index) && (
                <TabLoadBoundary>
                  <Suspense
                    fallback={
                      <div className="tb-shell__loading">
                        <IonSpinner name="crescent" aria-label={`Memuat ${label}`} />
                      </div>
                    }
                  >
                    <Screen />
                  </Suspense>
                </TabLoadBoundary>
              )}
            </section>
          ))}
        </div>
        <OfflineNotice />
        <div className="tb-tabbar" role="tablist" {...NOTICE_ANCHOR}>
          {shellTabs.map(({ label, icon, selectedIcon }, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={isSelected ? 'tb-tabbar__tab tb-tabbar__tab--selected' : 'tb-tabbar__tab'}
                onClick={() => tabs.jumpToTab(index)}
              >
                <span className="tb-tabbar__indicator">
                  <IonIcon icon={isSelected ? selectedIcon : icon} aria-hidden="true" />
                  {index === TAB_BELANJA && belanjaTabBadge && <TabCountBadge count={belanjaTabBadge.count} />}
                </span>
                <span className="tb-tabbar__label">{label}</span>
              </button>
            );
          })}
        </div>
      </ShellNavContext>
      {/* Takes the taps the shell must ignore while a page slides over it or away (see app.css). */}
      <div className="tb-shell__blocker" aria-hidden="true" />
    </IonPage>
  );
}
