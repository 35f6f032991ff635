import type { ProvidersModel } from '../data/models/providers_model';
import { AppNetworkImage } from './app_network_image';
import { sp } from './scale';

/** A venue operator's logo, shown whole in a framed white square with a soft primary glow. */
export function ProviderLogo({ provider, size }: { provider: ProvidersModel; size: number }) {
  return (
    <div
      data-testid="provider-logo"
      style={{
        width: sp(size),
        height: sp(size),
        flex: 'none',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: sp(10),
        border: '1px solid var(--ion-color-primary)',
        boxShadow: `0 0 ${sp(5)} ${sp(2)} rgba(var(--ion-color-primary-rgb), 0.2)`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppNetworkImage url={provider.logo} width="100%" height="100%" fit="contain" />
    </div>
  );
}
