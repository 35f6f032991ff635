import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useController } from '../../../routes/router_view';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import { MarketController } from '../controllers/market_controller';

export const MarketView = observer(function MarketView() {
  const controller = useController(MarketController, () => new MarketController());
  void controller.revision;
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Market')} />}
      title={tr('Market')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
