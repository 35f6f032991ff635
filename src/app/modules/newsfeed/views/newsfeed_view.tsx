import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useController } from '../../../routes/router_view';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import { NewsfeedController } from '../controllers/newsfeed_controller';

export const NewsfeedView = observer(function NewsfeedView() {
  const controller = useController(NewsfeedController, () => new NewsfeedController());
  void controller.revision;
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Community')} />}
      title={tr('Community')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
