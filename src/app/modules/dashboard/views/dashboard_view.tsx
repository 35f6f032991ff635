import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useController } from '../../../routes/router_view';
import { MainAppBar } from '../../../widgets/app_bars/main_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import { DashboardController } from '../controllers/dashboard_controller';

export const DashboardView = observer(function DashboardView() {
  const controller = useController(DashboardController, () => new DashboardController());
  void controller.revision;
  return (
    <TabPlaceholderPage
      header={<MainAppBar apiLogo={controller.settings.appSettings?.logo} user={controller.settings.auth?.userModel} />}
      title={tr('Home')}
      state={controller.state}
    />
  );
});
