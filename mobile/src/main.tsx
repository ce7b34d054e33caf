import { createRoot } from 'react-dom/client';
import { hardwareBackButtonProvider } from './core/platform/backButton/provider.ts';
import { isNative } from './core/platform/isNative.ts';
import { screenOrientationProvider } from './core/platform/orientation/provider.ts';
import { ContainerScope, createContainer, readProvider } from './core/state/index.ts';
import { startServiceWorker } from './app/serviceWorker.ts';
import { TumboraApp } from './app/TumboraApp.tsx';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/fonts.ts';
import './core/theme/palette.css';
import './core/theme/typography.css';
import './core/theme/ionic.css';

// Every run starts at the home screen: pushed pages get their records in memory, which a reload loses.
if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');

// The phone apps carry their files inside; the browser build keeps them through its service worker.
if (import.meta.env.PROD && !isNative()) void startServiceWorker();

const store = createContainer();
// Neither promise is awaited, so the first render does not wait for the orientation lock or the
// back button.
void readProvider(store, screenOrientationProvider).lockPortrait();
void readProvider(store, hardwareBackButtonProvider).start();

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(
  <ContainerScope store={store}>
    <TumboraApp />
  </ContainerScope>,
);
