import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppChip } from '../../../widgets/app_chip';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDateField } from '../../../widgets/form_fields/app_date_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { AppUploadPhotoField } from '../../../widgets/form_fields/app_upload_photo_field';
import { fs, sp } from '../../../widgets/scale';
import { priceFieldText } from '../../../logic/price_text';
import type { TournamentHolderCreateController } from './tournament_holder_create_controller';

const redChip = '#FF5252';

function Question({ text }: { text: string }) {
  return <h3 style={{ fontSize: fs(16), fontWeight: 600, margin: `${sp(20)} 0 ${sp(8)}` }}>{text}</h3>;
}

/** The form of a new or an edited tournament series. */
export const TournamentHolderCreateView = observer(function TournamentHolderCreateView({
  controller,
}: {
  controller: TournamentHolderCreateController;
}) {
  const series = controller.tourHolderModel;
  return (
    <>
      <InsideAppBar
        title=""
        actions={
          controller.isEditing ? [<AppChip key="editing" text={tr('Editing')} color={redChip} fontSize={12} />] : []
        }
      />
      <IonContent>
        {!controller.allowed ? (
          <p data-testid="organisers-only" style={{ padding: sp(20), textAlign: 'center' }}>
            {tr('Only tournament organisers can use this page')}
          </p>
        ) : (
          <AppKeyboardHider
            child={
              <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column' }}>
                <div style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%', overflow: 'hidden' }}>
                  <AppUploadPhotoField
                    imageUrl={series.image}
                    width={500}
                    height={Math.round(window.innerWidth / 2)}
                    radius={0}
                    onPicked={(path) => controller.setPickedImagePath(path)}
                  />
                </div>
                <Question text={tr('What is the tournament name?')} />
                <AppTextField
                  label={tr('Tournament name')}
                  initialValue={series.name}
                  maxLines={1}
                  onChanged={(text) => controller.setName(text)}
                />
                <Question text={tr('What is the tournament early bird price?')} />
                <AppTextField
                  label={tr('Tournament price')}
                  initialValue={priceFieldText(series.earlyBirdPrice)}
                  maxLines={1}
                  keyboardType="decimal"
                  onChanged={(text) => controller.setEarlyBirdPrice(text)}
                />
                <Question text={tr('What is the tournament price?')} />
                <AppTextField
                  label={tr('Tournament price')}
                  initialValue={priceFieldText(series.price)}
                  maxLines={1}
                  keyboardType="decimal"
                  onChanged={(text) => controller.setPrice(text)}
                />
                <Question text={tr('Where is the Tournament?')} />
                <AppTextField
                  label={tr('Location')}
                  initialValue={series.location ?? ''}
                  maxLines={1}
                  onChanged={(text) => controller.setLocation(text)}
                />
                <Question text={tr('What is the Levels?')} />
                <AppTextField
                  label={tr('Level')}
                  initialValue={series.subtitle}
                  maxLines={1}
                  onChanged={(text) => controller.setSubtitle(text)}
                />
                <Question text={tr('Describe your tournament')} />
                <AppTextField
                  label={tr('Hello, I am a cool tournament...')}
                  initialValue={series.description}
                  maxLines={3}
                  keyboardType="multiline"
                  onChanged={(text) => controller.setDescription(text)}
                />
                <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10), marginTop: sp(20) }}>
                  <div data-testid="series-start">
                    <AppDateField
                      hint={tr('Start Date')}
                      value={series.startAt}
                      onChanged={(date) => controller.setStartDate(date)}
                    />
                  </div>
                  <div data-testid="series-end">
                    <AppDateField
                      hint={tr('End Date')}
                      value={series.endAt}
                      onChanged={(date) => controller.setEndtDate(date)}
                    />
                  </div>
                </div>
                <div style={{ marginTop: sp(30) }}>
                  <AppButtonField text={tr('Save')} onPressed={() => void controller.save()} />
                </div>
              </div>
            }
          />
        )}
      </IonContent>
    </>
  );
});
