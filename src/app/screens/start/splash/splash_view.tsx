import './splash_view.css';
import { useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { rocketOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppInfo } from '../../../../app_info';
import { tr } from '../../../../i18n/localization_service';
import { captureException } from '../../../core/crash_reporter';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import type { SplashController } from './splash_controller';
import { AnimatedLogo } from './components/animated_logo';

const logoImage = `${import.meta.env.BASE_URL}assets/images/logo.svg`;
/** The still logo of the first frame (see index.html). */
const stillLogoImage = `${import.meta.env.BASE_URL}assets/images/splash_logo.png`;

const SplashBody = observer(function SplashBody({ controller }: { controller: SplashController }) {
  const [animating, setAnimating] = useState(false);
  return (
    <div className="tv-splash-column tv-splash-body">
      {/* The still logo of index.html, in the same place (its style is there too): the frame painted before
          any script ran stays as React takes over. It goes once the animation has started, and the animation
          enters as it always has. The country button moves the animation's box up, so the still logo goes
          then too. */}
      {!controller.needsCountry && (
        <img
          className="tv-splash-still"
          src={stillLogoImage}
          alt=""
          aria-hidden="true"
          data-testid="splash-still-logo"
          data-hidden={animating || undefined}
        />
      )}
      <FadeInWidget
        index={0}
        child={
          <div className="tv-splash-logo-column">
            <AnimatedLogo label={AppInfo.appName} onStarted={() => setAnimating(true)} />
            {controller.needsCountry ? (
              <div className="tv-splash-country">
                <AppButtonField
                  text={tr('Choose your country')}
                  onPressed={() => controller.chooseCountry().catch((error: unknown) => captureException(error))}
                />
              </div>
            ) : (
              <IonSpinner
                name="circular"
                color="primary"
                aria-label={tr('loading')}
                data-testid="splash-loader"
                className="tv-splash-loader"
                data-shown={controller.showLoader || undefined}
              />
            )}
          </div>
        }
      />
      <div className="tv-splash-end" />
    </div>
  );
});

const UpdateBody = observer(function UpdateBody({ controller }: { controller: SplashController }) {
  return (
    <div className="tv-splash-column tv-splash-update">
      <img src={logoImage} alt={AppInfo.appName} className="tv-splash-update-logo" />
      <IonIcon icon={rocketOutline} aria-hidden="true" className="tv-splash-update-icon" />
      <div className="tv-splash-update-text" data-testid="splash-update-text">
        {tr('Hurrayyy!!\n\n@appName have new exciting update click the button to update now', {
          appName: AppInfo.appName,
        })}
      </div>
      <div className="tv-splash-update-action">
        <AppButtonField text={tr('Update now')} onPressed={() => controller.openStore()} />
      </div>
    </div>
  );
});

/** The first screen: the animated logo while the start-up decisions run, the update screen, or the error view. */
export const SplashView = observer(function SplashView({ controller }: { controller: SplashController }) {
  const failed = controller.loadingState === GeneralLoadingState.error;
  return (
    <IonContent fullscreen className="tv-splash-content">
      <AppStateHandler
        refreshable={false}
        // waiting and done both show the splash body
        loadingState={failed ? GeneralLoadingState.error : GeneralLoadingState.done}
        onRetry={() => controller.init()}
        child={controller.showUpdate ? <UpdateBody controller={controller} /> : <SplashBody controller={controller} />}
      />
    </IonContent>
  );
});
