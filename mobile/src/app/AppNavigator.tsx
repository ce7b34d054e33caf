import { IonRouterOutlet, mdTransitionAnimation } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppShell } from './AppShell.tsx';
import { HOME_PATH, useEscapeClosesPage } from './hardwareBack.ts';
import { closePage, NavigationBinding } from '../core/navigation.ts';
import { pushedPages } from './routes.tsx';

/** The shell at the home route and every pushed page above it, in one animated page stack. */
export function AppNavigator() {
  useEscapeClosesPage(closePage);
  return (
    <IonReactRouter>
      <NavigationBinding />
      {/* Handed in, as Ionic otherwise fetches the slide-in's code when the first page opens. */}
      <IonRouterOutlet animation={mdTransitionAnimation}>
        <Route path={HOME_PATH} element={<AppShell />} />
        {pushedPages.map(({ path, Page }) => (
          <Route key={path} path={path} element={<Page />} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
