/*
 * Draws the series form from the controller's working copy and sends each change back through a
 * controller setter. Text fields take the model's value as their initial value, while the date
 * fields are drawn from the current model. The picked photo is held by the controller apart from
 * the series until saving. A user without the organiser right sees a notice in place of the form.
 */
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
import { priceFieldText } from '../../../logic/price_text';
import type { TournamentHolderCreateController } from './tournament_holder_create_controller';
import { FormQuestion } from '../../../widgets/form_fields/form_question';
import { OrganisersOnly, TournamentPriceFields } from '../../../widgets/tournament_cards/organiser_forms';
import './tournament_holder_create_view.css';

/**
 * A CSS variable, so the chip takes whatever error colour the page's styles define.
 */
const redChip = 'var(--tv-color-error)';

/** The form of a new or an edited tournament series. */
export const TournamentHolderCreateView = observer(function TournamentHolderCreateView({
  controller,
}: {
  /**
   * The view keeps no state of its own, so what has to survive a redraw belongs in the controller.
   */
  controller: TournamentHolderCreateController;
}) {
  // Must be read inside the observer, which redraws when the controller puts another object in
  // tourHolderModel. The date setters do that, so a picked date appears at once. The text setters
  // change a field of the same object, which MobX does not track here, so typing causes no redraw.
  // Handlers should go through the controller and not write to this constant, which is outdated
  // after a date pick.
  const series = controller.tourHolderModel;
  // The photo's height is half the window width at the time of drawing, so a width of 391 gives
  // 196; resizing alone does not redraw it. Prices pass through priceFieldText on the way to the
  // fields and are parsed back in the setters. The role check here only chooses what is shown, and
  // validate repeats it on saving. The save promise is dropped with void because the controller
  // itself shows a refused form in the dialog.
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
          <OrganisersOnly />
        ) : (
          <AppKeyboardHider
            child={
              <div className="tv-holder-create-form">
                <div className="tv-holder-create-photo">
                  <AppUploadPhotoField
                    imageUrl={series.image}
                    width={500}
                    height={Math.round(window.innerWidth / 2)}
                    radius={0}
                    onPicked={(path) => controller.setPickedImagePath(path)}
                  />
                </div>
                <FormQuestion text={tr('What is the tournament name?')} />
                <AppTextField
                  label={tr('Tournament name')}
                  initialValue={series.name}
                  maxLines={1}
                  onChanged={(text) => controller.setName(text)}
                />
                <TournamentPriceFields
                  earlyBirdPrice={priceFieldText(series.earlyBirdPrice)}
                  price={priceFieldText(series.price)}
                  onEarlyBirdPrice={(text) => controller.setEarlyBirdPrice(text)}
                  onPrice={(text) => controller.setPrice(text)}
                />
                <FormQuestion text={tr('Where is the Tournament?')} />
                <AppTextField
                  label={tr('Location')}
                  initialValue={series.location ?? ''}
                  maxLines={1}
                  onChanged={(text) => controller.setLocation(text)}
                />
                <FormQuestion text={tr('What is the Levels?')} />
                <AppTextField
                  label={tr('Level')}
                  initialValue={series.subtitle}
                  maxLines={1}
                  onChanged={(text) => controller.setSubtitle(text)}
                />
                <FormQuestion text={tr('Describe your tournament')} />
                <AppTextField
                  label={tr('Hello, I am a cool tournament...')}
                  initialValue={series.description}
                  maxLines={3}
                  keyboardType="multiline"
                  onChanged={(text) => controller.setDescription(text)}
                />
                <div className="tv-holder-create-dates">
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
                <div className="tv-holder-create-save">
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
