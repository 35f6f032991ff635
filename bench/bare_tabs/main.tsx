/*
 * Mounts a bare Ionic tabs page and records a performance mark once its shell is on the page. One
 * list of tabs feeds both the routes and the tab bar, so a button and its page stay paired by
 * path. An address that matches none of them is redirected to the home tab. Ionic is configured
 * first, then React renders the shell, whose effect sets the mark that ends the measured start-up.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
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
import { Navigate, Route } from 'react-router-dom';
import { calendar, chatbubbles, home, people, person, trophy } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { bareShellReadyMark } from './mark';

/**
 * The path is used as route, as tab id and in the link. The fallback redirect names /home
 * literally, so renaming that entry means changing the redirect too.
 */
const tabs = [
  { path: 'home', label: 'Home', icon: home },
  { path: 'matches', label: 'Open matches', icon: people },
  { path: 'tournaments', label: 'Tournaments', icon: trophy },
  { path: 'market', label: 'Market', icon: calendar },
  { path: 'community', label: 'Community', icon: chatbubbles },
  { path: 'profile', label: 'Profile', icon: person },
];

function TabPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{label}</p>
      </IonContent>
    </IonPage>
  );
}

function Shell() {
  // The empty dependency list ties the mark to mounting, not to tab changes. In a development
  // build StrictMode runs the effect twice, which leaves two marks.
  useEffect(() => {
    performance.mark(bareShellReadyMark);
  }, []);
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab) => (
              <Route key={tab.path} path={`/${tab.path}`} element={<TabPage label={tab.label} />} />
            ))}
            <Route path="*" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path} href={`/${tab.path}`}>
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

// This has to run before the first render, because Ionic components read the mode as they render.
// Fixing it to md gives the same styling on every platform.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);
