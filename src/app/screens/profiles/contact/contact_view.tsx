/*
 * Draws the contact page from one value and one action of the controller: its address goes into
 * the translated text as `email`, and the button starts `emailUs`. The click handler drops the
 * promise, since `emailUs` catches a failed launch and reports it through the dialog itself.
 */
import '../../../widgets/centred_page.css';
import './contact_view.css';
import { IonContent } from '@ionic/react';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import type { ContactController } from './contact_controller';

/** How players, and venues that want to be listed, reach support. */
export function ContactView({ controller }: { controller: ContactController }) {
  return (
    <>
      <InsideAppBar title={tr('Contact Us')} />
      <IonContent>
        <div className="tv-centred-page tv-contact">
          <div className="tv-contact-text">
            {tr('If you have any questions / or you want to be listed please Email us at\n\n@email', {
              email: controller.email,
            })}
          </div>
          <button type="button" className="tv-raised-button tv-contact-email" onClick={() => void controller.emailUs()}>
            {tr('Email US')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
