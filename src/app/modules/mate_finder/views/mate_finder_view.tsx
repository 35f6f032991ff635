/*
 * Draws the Open matches tab as a placeholder page that follows controller.state. The app bar gets
 * the count of sport types and passes a picked sport to the controller, and retry asks for the
 * first page again. observer re-renders on observables read here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { MateFinderController } from '../controllers/mate_finder_controller';

export const MateFinderView = observer(function MateFinderView({ controller }: { controller: MateFinderController }) {
  return (
    <TabPlaceholderPage
      header={
        <SecondaryAppBar
          title={tr('Open matches')}
          sportTypesCount={controller.sportTypesCount}
          onSportSelected={(sport) => controller.setSportType(sport)}
        />
      }
      title={tr('Open matches')}
      state={controller.state}
      onRetry={() => controller.loadFirstPage()}
    />
  );
});
