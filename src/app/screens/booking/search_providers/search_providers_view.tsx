/*
 * Draws the operator search as two steps on one route, switching on whether the controller has an
 * operator. The first step offers a name field, the area filter and the matching operators with a
 * favourite button; the second offers the same area filter, the operator's venues and a button for
 * all of them. The view keeps no state of its own: events call the controller, and as a MobX
 * observer it redraws when the observable values it has read change.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTile } from '../../../widgets/app_tile';
import { AreaFilter } from '../../../widgets/area_filter';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { ProviderLogo } from '../../../widgets/provider_logo';
import type { SearchProvidersController } from './search_providers_controller';
import './search_providers_view.css';

/** "/search-providers": an operator by name and area, then one of its venues or all of them. */
export const SearchProvidersView = observer(function SearchProvidersView({
  controller,
}: {
  controller: SearchProvidersController;
}) {
  // Built once and placed in whichever step is showing. Both steps read the same selection from
  // the controller, so areas chosen while looking for an operator still narrow the venues
  // afterwards, and can be changed there.
  const areaFilter = (
    <AreaFilter
      selectedAreaIds={controller.selectedAreas}
      areas={controller.settings.getAreas()}
      onToggle={(areaId, selected) => controller.addSelectedFilter(areaId, selected)}
    />
  );
  // Held in a constant so that the check against null below also narrows the type inside the venue
  // callbacks, where the logo needs an operator.
  const chosen = controller.provider;
  // The two steps carry different keys, so React replaces the whole block on the switch instead of
  // reusing the first step's element. The name field is therefore unmounted when an operator is
  // chosen. It takes the controller's filter as its initial value, so the text is held by the
  // controller rather than by the field, and reported changes go back through setFilter, which
  // narrows the list below.
  return (
    <div className="tv-search-providers">
      <InsideAppBar title="" />
      {chosen === null ? (
        <div className="tv-search-providers-body tv-search-providers-slide" key="providers">
          <AppTile
            child={
              <AppTextField
                label={tr('Quick Search Court by name')}
                maxLines={1}
                autofocus
                initialValue={controller.filter}
                prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" />}
                onChanged={(text) => controller.setFilter(text)}
              />
            }
          />
          {areaFilter}
          <hr className="tv-search-providers-divider" />
          <div className="tv-search-providers-list" data-testid="search-providers-list">
            {controller.getFilteredProviders().map((provider) => {
              // Read once per row and used for both the pressed state and the icon, so what a
              // screen reader hears agrees with the heart that is drawn.
              const favorite = controller.isFavorite(provider);
              // The row holds two sibling buttons rather than one inside the other. A tap on the
              // heart therefore does not also choose the operator, and both can be reached by
              // keyboard.
              return (
                <div key={provider.id} className="tv-search-providers-row">
                  <button
                    type="button"
                    className="tv-search-providers-main"
                    onClick={() => controller.setProvider(provider)}
                  >
                    <ProviderLogo provider={provider} size={50} />
                    <span className="tv-search-providers-text">{provider.name}</span>
                  </button>
                  <button
                    type="button"
                    className="tv-search-providers-heart"
                    aria-label={tr('Add to favourites')}
                    aria-pressed={favorite}
                    onClick={() => controller.onAddFavorite(provider)}
                  >
                    <IonIcon icon={favorite ? heart : heartOutline} aria-hidden="true" />
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      ) : (
        <div className="tv-search-providers-body tv-search-providers-slide" key="venues">
          {areaFilter}
          <div className="tv-search-providers-list" data-testid="search-providers-venues">
            {controller.getFilteredLocations().map((location) => (
              <div key={location.id} className="tv-search-providers-row">
                <button
                  type="button"
                  className="tv-search-providers-main"
                  onClick={() => controller.setLocation(location)}
                >
                  <ProviderLogo provider={chosen} size={50} />
                  <span className="tv-search-providers-text">{location.name}</span>
                </button>
              </div>
            ))}
          </div>
          <div className="tv-search-providers-box">
            <AppButtonField text={tr('View all')} onPressed={() => controller.allLocationsInSelectedAreas()} />
          </div>
        </div>
      )}
    </div>
  );
});
