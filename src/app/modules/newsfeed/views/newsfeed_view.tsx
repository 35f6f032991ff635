/*
 * Hands the tab page its bar, title and loading state. A sport picked in the bar goes to the
 * controller's setSportType and a retry to loadFirstPage; as an observer, the component follows
 * controller.state by itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { NewsfeedController } from '../controllers/newsfeed_controller';

export const NewsfeedView = observer(function NewsfeedView({ controller }: { controller: NewsfeedController }) {
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Community')} onSportSelected={(sport) => controller.setSportType(sport)} />}
      title={tr('Community')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
