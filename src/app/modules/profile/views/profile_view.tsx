import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { TabPlaceholderPage } from '../../../widgets/tab_title_page';
import type { ProfileController } from '../controllers/profile_controller';

export const ProfileView = observer(function ProfileView({ controller }: { controller: ProfileController }) {
  return (
    <TabPlaceholderPage
      header={<InsideAppBar title={tr('Profile')} leading={<span />} />}
      title={tr('Profile')}
      state={controller.state}
    />
  );
});
