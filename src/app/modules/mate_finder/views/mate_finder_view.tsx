import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { useController } from '../../../routes/router_view';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import { MateFinderController } from '../controllers/mate_finder_controller';

export const MateFinderView = observer(function MateFinderView() {
  const controller = useController(MateFinderController, () => new MateFinderController());
  void controller.revision;
  return (
    <TabPlaceholderPage
      header={<SecondaryAppBar title={tr('Open matches')} sportTypesCount={controller.sportTypesCount} />}
      title={tr('Open matches')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
