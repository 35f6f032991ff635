import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import type { ProviderController } from './provider_controller';
import { tr } from '../../../../i18n/localization_service';

/** The operator page: its name, nothing more. */
export function ProviderView(_props: { controller: ProviderController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <InsideAppBar title={tr('ProviderView')} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        {tr('ProviderView is working')}
      </main>
    </div>
  );
}
