import './profile_view.css';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { ProfileController } from './profile_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';
import { tr } from '../../../../i18n/localization_service';

// The profile's page (header, tabs, chart, lists) loads on its own, after the tab shell's first paint.
const ProfilePage = lazyChunk(() => import('./components/profile_page'));

/** The Profile tab. */
export const ProfileView = Object.assign(
  observer(function ProfileView({ controller }: { controller: ProfileController }) {
    return (
      <Suspense
        fallback={
          <div className="tv-profile-loading">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        }
      >
        <ProfilePage controller={controller} />
      </Suspense>
    );
  }),
  { preload: ProfilePage.preload },
);
