import type { CSSProperties } from 'react';
import type { ProvidersModel } from '../data/models/providers_model';
import { AppNetworkImage } from './app_network_image';
import './provider_logo.css';

/** A venue operator's logo, shown whole in a framed white square with a soft primary glow. */
export function ProviderLogo({ provider, size }: { provider: ProvidersModel; size: number }) {
  return (
    <div
      data-testid="provider-logo"
      className="tv-provider-logo"
      style={{ '--tv-provider-logo-size': size } as CSSProperties}
    >
      <AppNetworkImage url={provider.logo} width="100%" height="100%" fit="contain" />
    </div>
  );
}
