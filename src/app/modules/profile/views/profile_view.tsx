import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { ProfileController } from '../controllers/profile_controller';

// The profile's page (header, tabs, chart, lists) loads on its own, after the tab shell's first paint.
const loadBody = () => import('./components/profile_page');
const ProfilePage = lazy(loadBody);

/** The Profile tab. */
export const ProfileView = Object.assign(
  observer(function ProfileView({ controller }: { controller: ProfileController }) {
    return (
      <Suspense
        fallback={
          <div style={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
            <IonSpinner name="circular" aria-label="loading" />
          </div>
        }
      >
        <ProfilePage controller={controller} />
      </Suspense>
    );
  }),
  { preload: loadBody },
);
