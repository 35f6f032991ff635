import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { PlaceholderBody } from '../../../widgets/tab_title_page';
import type { PlaceholderController } from './placeholder_controller';

/** A route whose screen is not built yet: a plain page with the route's title. */
export const PlaceholderView = observer(function PlaceholderView({
  controller,
}: {
  controller: PlaceholderController;
}) {
  const title = tr(controller.title);
  return (
    <>
      <InsideAppBar title={title} />
      <IonContent>
        <PlaceholderBody title={title} />
      </IonContent>
    </>
  );
});
