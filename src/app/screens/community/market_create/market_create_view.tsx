/*
 * Draws the form for a listing: photo, title, price, category, description and a save button. Each
 * field writes straight to the controller's draft, and the controller alone checks and sends it.
 * Only the category and the editing state are read back from observed fields; the text fields get
 * a starting value and then report changes. The save button starts the save without waiting, since
 * the controller shows its errors itself.
 */
import './market_create_view.css';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppChip } from '../../../widgets/app_chip';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDropdownButton } from '../../../widgets/form_fields/app_dropdown_button';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { FormQuestion } from '../../../widgets/form_fields/form_question';
import { AppUploadPhotoField } from '../../../widgets/form_fields/app_upload_photo_field';
import type { MarketCreateController } from './market_create_controller';

const redChip = AppColors.error;

/** The form of a new or an edited listing. */
export const MarketCreateView = observer(function MarketCreateView({
  controller,
}: {
  controller: MarketCreateController;
}) {
  // The controller observes only the reference to the draft, so a swapped draft redraws the form
  // while typing a title or a price does not.
  const product = controller.product;
  // Before the settings have loaded this is an empty list, and the dropdown then has nothing to
  // choose from.
  const categories = controller.settings.appSettings?.categories ?? [];
  // The form is keyed by the product's id. When onInit swaps the blank draft for a copy with
  // another id, React mounts the fields anew and they take their initial values from the copy;
  // without the key, fields already on screen could keep the blank draft's text.
  return (
    <>
      <InsideAppBar
        title=""
        actions={
          controller.isEditing ? [<AppChip key="editing" text={tr('Editing')} color={redChip} fontSize={12} />] : []
        }
      />
      <IonContent>
        <AppKeyboardHider
          child={
            <div key={product.id} className="tv-market-create-form">
              <div className="tv-market-create-photo">
                <AppUploadPhotoField
                  imageUrl={controller.isEditing ? product.cover : null}
                  width={200}
                  height={200}
                  radius={100}
                  onPicked={(path) => controller.setPhotoPath(path)}
                />
              </div>
              <FormQuestion text={tr('What is the product title?')} />
              <AppTextField
                label={tr('Product title')}
                initialValue={product.title}
                maxLines={1}
                onChanged={(text) => controller.setTitle(text)}
              />
              <FormQuestion text={tr('What is the product price?')} />
              <AppTextField
                label={tr('Product price')}
                initialValue={String(product.price)}
                maxLines={1}
                keyboardType="number"
                onChanged={(text) => controller.setPrice(text)}
              />
              <FormQuestion text={tr('What is the product category?')} />
              <AppDropdownButton
                items={categories.map((category) => ({ id: category.id, label: category.title }))}
                hint={tr('Product Category')}
                value={controller.category?.id ?? null}
                onChanged={(id) => {
                  // The dropdown reports only an id, while the draft holds the whole category, so
                  // the object is looked up in the same list that supplied the items. An id that
                  // is not in the list changes nothing.
                  const category = categories.find((each) => each.id === id);
                  if (category) controller.setCategory(category);
                }}
              />
              <FormQuestion text={tr('Describe your product')} />
              <AppTextField
                label={tr('Hello, I am a cool product...')}
                initialValue={product.description}
                maxLines={3}
                maxLength={40}
                keyboardType="multiline"
                onChanged={(text) => controller.setDescription(text)}
              />
              <div className="tv-market-create-save">
                <AppButtonField text={tr('Save')} onPressed={() => void controller.save()} />
              </div>
            </div>
          }
        />
      </IonContent>
    </>
  );
});
