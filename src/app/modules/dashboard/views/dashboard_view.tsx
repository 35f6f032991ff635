/*
 * Draws the home tab as a placeholder page under the main app bar, with all its data read from the
 * controller. Being an observer, it redraws when observables read here change; a picked sport goes
 * back through `setSportType`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { MainAppBar } from '../../../widgets/app_bars/main_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { DashboardController } from '../controllers/dashboard_controller';

export const DashboardView = observer(function DashboardView({ controller }: { controller: DashboardController }) {
  return (
    <TabPlaceholderPage
      header={
        <MainAppBar
          apiLogo={controller.settings.appSettings?.logo}
          user={controller.settings.auth?.userModel}
          onSportSelected={(sport) => controller.setSportType(sport)}
        />
      }
      title={tr('Home')}
      state={controller.state}
    />
  );
});
