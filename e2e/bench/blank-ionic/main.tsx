/// <reference types="vite/client" />
// The yardstick of the shell benchmark: the smallest Ionic React app with five tabs, as a new project
// starts, each tab a page with a toolbar and a line of text.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { book, calendar, cart, home, person } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render because Ionic components take their mode from this configuration.
// Fixing it to md gives the same Material Design look and transitions whatever platform the
// browser reports.
setupIonicReact({ mode: 'md' });

/**
 * The routes and the tab bar are both built from this list, so an id serves as path and as tab
 * name and the two can't drift apart.
 */
const tabs = [
  { id: 'tab1', label: 'Tab 1', icon: home },
  { id: 'tab2', label: 'Tab 2', icon: calendar },
  { id: 'tab3', label: 'Tab 3', icon: cart },
  { id: 'tab4', label: 'Tab 4', icon: book },
  { id: 'tab5', label: 'Tab 5', icon: person },
];

/**
 * IonPage is the element the router outlet shows, hides and animates. The id in the class name
 * tells the pages apart, as in blank-text--tab3, while several are mounted.
 */
function TabPage({ id, label }: { id: string; label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <p className={`blank-text blank-text--${id}`}>{`${label} page`}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The root address redirects with replace, so going back from the first tab doesn't land on "/"
 * and bounce forward again.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab) => (
              <Route key={tab.id} path={`/${tab.id}`} element={<TabPage id={tab.id} label={tab.label} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab.id} tab={tab.id} href={`/${tab.id}`}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
