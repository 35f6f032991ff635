import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { fs, sp } from './scale';
import './kit.css';
import { tr } from '../../i18n/localization_service';

export interface AppAuthHandlerProps {
  child: ReactNode;
  authorized: boolean;
  onLogin: () => void;
}

/** Shows the page when authorized; otherwise a sign-in prompt. */
export function AppAuthHandler({ child, authorized, onLogin }: AppAuthHandlerProps) {
  if (authorized) return <>{child}</>;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(10),
      }}
    >
      <div style={{ fontSize: fs(16) }}>{tr('Profile')}</div>
      <button
        type="button"
        className="tv-raised-button ion-activatable"
        style={{ background: 'var(--ion-color-primary)', padding: `${sp(8)} ${sp(16)}`, borderRadius: sp(4) }}
        onClick={onLogin}
      >
        {tr('login')}
        <IonRippleEffect />
      </button>
    </div>
  );
}
