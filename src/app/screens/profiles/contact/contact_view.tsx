import { IonContent } from '@ionic/react';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { fs, sp } from '../../../widgets/scale';
import type { ContactController } from './contact_controller';

/** How players, and venues that want to be listed, reach support. */
export function ContactView({ controller }: { controller: ContactController }) {
  return (
    <>
      <InsideAppBar title={tr('Contact Us')} />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: sp(20),
            padding: sp(20),
            boxSizing: 'border-box',
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: fs(17), whiteSpace: 'pre-line' }}>
            {tr('If you have any questions / or you want to be listed please Email us at\n\n@email', {
              email: controller.email,
            })}
          </div>
          <button
            type="button"
            className="tv-raised-button"
            onClick={() => void controller.emailUs()}
            style={{ background: 'var(--ion-color-primary)', padding: `${sp(12)} ${sp(24)}`, borderRadius: sp(8) }}
          >
            {tr('Email US')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
