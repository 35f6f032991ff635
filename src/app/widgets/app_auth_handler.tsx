/*
 * Chooses between a page and a sign-in prompt from the `authorized` flag its caller passes. It
 * holds no session itself; the button only calls `onLogin`.
 */
import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import './kit.css';
import './app_state_handler.css';
import './app_auth_handler.css';
import { tr } from '../../i18n/localization_service';

interface AppAuthHandlerProps {
  child: ReactNode;
  authorized: boolean;
  onLogin: () => void;
}

/** Shows the page when authorized; otherwise a sign-in prompt. */
export function AppAuthHandler({ child, authorized, onLogin }: AppAuthHandlerProps) {
  // While not authorized the child is never mounted, so its effects do not run behind the prompt.
  if (authorized) return <>{child}</>;
  return (
    <div className="tv-state-column">
      <div className="tv-auth-prompt-title">{tr('Profile')}</div>
      <button type="button" className="tv-raised-button ion-activatable tv-auth-prompt-login" onClick={onLogin}>
        {tr('login')}
        <IonRippleEffect />
      </button>
    </div>
  );
}
