/*
 * Draws an app bar and one translated line of text, with no state behind them.
 */
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import type { ProviderController } from './provider_controller';
import { tr } from '../../../../i18n/localization_service';
import './provider_view.css';

/** The operator page: its name, nothing more. */
export function ProviderView(_props: { controller: ProviderController }) {
  // The controller prop is accepted but not read, which the underscore in "_props" signals.
  return (
    <div className="tv-provider-box">
      <InsideAppBar title={tr('ProviderView')} />
      <main className="tv-provider-providerview-is-working">{tr('ProviderView is working')}</main>
    </div>
  );
}
