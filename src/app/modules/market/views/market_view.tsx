/*
 * Draws the Market tab as a placeholder page that follows controller.state. A sport picked in the
 * app bar goes to the controller, retry asks for the first page again, and observer re-renders on
 * observables read here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { MarketController } from '../controllers/market_controller';

export const MarketView = observer(function MarketView({ controller }: { controller: MarketController }) {
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Market')} onSportSelected={(sport) => controller.setSportType(sport)} />}
      title={tr('Market')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
