import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useController } from '../../../routes/router_view';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import { ToursController } from '../controllers/tours_controller';

export const ToursView = observer(function ToursView() {
  const controller = useController(ToursController, () => new ToursController());
  void controller.revision;
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Tournaments')} />}
      title={tr('Tournaments')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
