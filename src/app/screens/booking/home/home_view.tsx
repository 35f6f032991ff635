/*
 * Lays out the operator search screen: app bar, header, location permission warning, a body that
 * is either the filtered list or the map, and a button that switches between the two. The
 * controller is the single source of state; the parts read it while rendering and send taps and
 * typed text back as controller calls. Header, FilterRow and ProviderList are separate observers,
 * so a change that only one of them reads need not render the others. The list side shows what the
 * controller returns after filtering and sorting, and does neither itself.
 */
import { IonIcon } from '@ionic/react';
import { listOutline, locationOutline, mapOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { tr } from '../../../../i18n/localization_service';
import { AppBackButton, InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppDayPicker } from '../../../widgets/app_day_picker';
import { AppHeaderContainer } from '../../../widgets/app_header_container';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AreaFilter } from '../../../widgets/area_filter';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { LocationPermissionWarning } from '../../../widgets/location_permission_prompts';
import { ProviderListTile } from '../../../widgets/provider_list_tile';
import { SportSwitcher } from '../../../widgets/sport_switcher';
import { TabFilter } from '../../../widgets/tab_filter';
import type { HomeController } from './home_controller';
import './home_view.css';
import { lazyChunk } from '../../../widgets/lazy_chunk';

/**
 * Loaded on demand, so the map code is fetched when the map is first shown rather than with the
 * list. Until it arrives, the Suspense around it renders nothing. The import relies on home_map
 * having a default export.
 */
const HomeMap = lazyChunk(() => import('./home_map'));

/** "/home": the operators that take bookings in the app, as a list with filters or as a map of their venues. */
export const HomeView = observer(function HomeView({ controller }: { controller: HomeController }) {
  // Read once and used for the back button, the body and the toggle, so they agree within one
  // render. It also picks the body's key: changing from 'list' to 'map' makes React discard the
  // old subtree and mount a new one, which gives FadeInWidget a fresh mount on each switch. State
  // kept inside the list or map components is lost then; whatever must survive belongs in the
  // controller.
  const isMap = controller.isMapView;
  return (
    <AppKeyboardHider
      child={
        <div className="tv-home-screen">
          <InsideAppBar
            title={tr('Find Courts')}
            leading={isMap ? <AppBackButton onTap={() => controller.toggleView()} /> : undefined}
          />
          <Header controller={controller} />
          <LocationPermissionWarning
            permission={controller.location.locationPermissionStatus}
            onAction={() => void controller.retryLocationStatus()}
            margin="var(--tv-space-10)"
          />
          <div className="tv-home-body" key={isMap ? 'map' : 'list'}>
            <FadeInWidget
              index={0}
              duration={400}
              child={
                isMap ? (
                  <Suspense fallback={null}>
                    <HomeMap controller={controller} />
                  </Suspense>
                ) : (
                  <div className="tv-home-list-part">
                    <FilterRow controller={controller} />
                    <ProviderList controller={controller} />
                  </div>
                )
              }
            />
          </div>
          <button
            type="button"
            className="tv-home-fab"
            data-testid="home-view-toggle"
            onClick={() => controller.toggleView()}
          >
            <IonIcon icon={isMap ? listOutline : mapOutline} aria-hidden="true" />
            <span>{isMap ? tr('List view') : tr('Map view')}</span>
          </button>
        </div>
      }
    />
  );
});

/**
 * Reads isMaintenance and isMapView itself, so it follows both without props from HomeView.
 */
const Header = observer(function Header({ controller }: { controller: HomeController }) {
  // Maintenance replaces the whole header, so the sport switcher, day picker and search field are
  // gone while it lasts. The body below is not affected by this branch.
  if (controller.isMaintenance) {
    return (
      <AppHeaderContainer
        topInset={5}
        child={
          <div className="tv-home-maintenance" role="status">
            {tr('Maintenance mode')}
          </div>
        }
      />
    );
  }
  // The sport switcher stays in both views, while the day picker and search field belong to the
  // list alone. Going to the map unmounts the search field; on return it is built again with the
  // controller's searchFilter as its initial value, so the typed text is not lost.
  return (
    <AppHeaderContainer
      topInset={5}
      child={
        <div>
          <SportSwitcher />
          {!controller.isMapView && (
            <>
              <AppDayPicker
                dates={controller.bookableDays()}
                selectedDate={controller.selectedDate}
                onSelected={(day) => controller.setDate(day)}
              />
              <div className="tv-home-header-box">
                <AppTextField
                  label={tr('Search by provider name')}
                  maxLines={1}
                  initialValue={controller.searchFilter}
                  prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" />}
                  onChanged={(text) => controller.setSearchFilter(text)}
                />
              </div>
            </>
          )}
        </div>
      }
    />
  );
});

/**
 * Area, solo and sort filters in one row. The solo filter and its divider appear only while the
 * selected sport has id 1; with no sport selected the optional chaining gives undefined and they
 * stay hidden.
 */
const FilterRow = observer(function FilterRow({ controller }: { controller: HomeController }) {
  // One array serves both the index lookup and the options below, so a position in it means the
  // same option in both. setSortIndex receives a position, whereas the controller remembers the
  // choice by id.
  const sorts = controller.availableSortOptions;
  // Gives -1 when the remembered sort is not among those available now. The TabFilter then gets
  // sorts.length, one past the end: with three options that is index 3, which matches none of
  // them, so no wrong option is passed as selected.
  const selectedSort = sorts.findIndex((option) => option.id === controller.sortId);
  return (
    <div className="tv-home-filters tv-home-filter-row-box">
      <IonIcon icon={locationOutline} aria-hidden="true" className="tv-home-filter-icon" />
      <div className="tv-home-filter-row-box-2">
        <AreaFilter
          selectedAreaIds={controller.settings.selectedAreas}
          areas={controller.settings.getAreas()}
          onToggle={(areaId, selected) => controller.addSelectedFilter(areaId, selected)}
        />
      </div>
      {controller.settings.sportType?.id === 1 && (
        <>
          <span className="tv-home-filter-divider" />
          <TabFilter
            title={tr('Show')}
            options={controller.soloOptions}
            labelBuilder={(option) => option.name}
            selectedIndex={controller.soloIndex}
            onSelected={(index) => controller.setSoloIndex(index)}
          />
        </>
      )}
      <span className="tv-home-filter-divider" />
      <TabFilter
        title={tr('Sort')}
        icon={swapVerticalOutline}
        options={sorts}
        labelBuilder={(option) => option.name}
        selectedIndex={selectedSort < 0 ? sorts.length : selectedSort}
        onSelected={(index) => controller.setSortIndex(index)}
      />
    </div>
  );
});

/**
 * Each tile is keyed by operator id, so React keeps a tile with its operator when sorting or
 * filtering reorders the entries.
 */
const ProviderList = observer(function ProviderList({ controller }: { controller: HomeController }) {
  // Called during render so that the observer tracks what the filter reads. The order of the
  // entries is the order on screen.
  const entries = controller.getFilteredProvidersWithDistance();
  // Covers every cause of an empty result with the same text, including a search or area filter
  // that matches nothing.
  if (entries.length === 0) {
    return (
      <div className="tv-home-empty tv-home-provider-list-no-venues-available">
        {tr('No Venues Available for this sport')}
      </div>
    );
  }
  return (
    <div className="tv-home-list" data-testid="provider-list">
      {entries.map((entry) => (
        <ProviderListTile
          key={entry.provider.id}
          provider={entry.provider}
          providerWithDistance={entry}
          isFavorite={controller.isFavorite(entry.provider)}
          spaces={controller.loactionSpacesForProvider(entry.provider)}
          onAddFavorite={(provider) => controller.onAddFavorite(provider)}
          onTap={(provider) => void controller.onProviderTap(provider)}
          locations={controller.locationsOf(entry.provider)}
        />
      ))}
      <div className="tv-home-provider-list-box" />
    </div>
  );
});
