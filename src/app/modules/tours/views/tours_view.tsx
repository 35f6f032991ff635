/*
 * Shows the tournaments tab as a header over a placeholder that follows the controller's state.
 * Being an observer, it renders again when that state changes; a retry loads the first page, and
 * picking a sport goes to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { ToursController } from '../controllers/tours_controller';

export const ToursView = observer(function ToursView({ controller }: { controller: ToursController }) {
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Tournaments')} onSportSelected={(sport) => controller.setSportType(sport)} />}
      title={tr('Tournaments')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
