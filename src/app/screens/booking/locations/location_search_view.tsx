/*
 * Draws the screen where the player types a place, club or address and picks one of the results.
 * The view keeps no state of its own: query, text field state and result list are read from the
 * controller, and as a mobx observer it draws again when observable values it has read change.
 * Typing, clearing and tapping a row go back to the controller as method calls, while the back
 * button goes straight to the navigator. Colours and icons are looked up per kind of result in two
 * tables.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import {
  alertCircleOutline,
  business,
  chevronForward,
  globeOutline,
  locate,
  location as locationIcon,
  map as mapIcon,
  searchOutline,
  time as timeIcon,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SearchResultType } from '../../../../app_enums';
import { tr, trText } from '../../../../i18n/localization_service';
import type { SearchResultModel } from '../../../data/models/search_result_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppBackButton } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import type { LocationSearchController } from './location_search_controller';
import './location_search_view.css';

// Darker shades of each kind's colour, so that the small kind text stays readable (4.5:1 on white).
const accents: Record<SearchResultType, string> = {
  [SearchResultType.location]: 'var(--tv-color-green-800)',
  [SearchResultType.provider]: 'var(--tv-color-blue-800)',
  [SearchResultType.area]: 'var(--tv-color-amber-text)',
  [SearchResultType.address]: 'var(--tv-color-purple-500)',
  [SearchResultType.aroundMe]: 'var(--ion-color-primary-shade)',
  [SearchResultType.allLocations]: 'var(--ion-color-primary-shade)',
};
/**
 * Replaces the kind's colour on a disabled row. It is the same variable as the area accent, so
 * colour alone does not tell a disabled row from an area row; the alert icon and the extra class
 * do.
 */
const disabledColour = 'var(--tv-color-amber-text)';

/**
 * Typed as a Record over the enum, like the accents: a new kind of result will not compile until
 * both tables have an entry for it.
 */
const icons: Record<SearchResultType, string> = {
  [SearchResultType.location]: locationIcon,
  [SearchResultType.provider]: business,
  [SearchResultType.area]: mapIcon,
  [SearchResultType.address]: timeIcon,
  [SearchResultType.aroundMe]: locate,
  [SearchResultType.allLocations]: globeOutline,
};

/**
 * A plain component, not an observer: it draws again when the list view does, so a change inside
 * an entry has to come with a change that the list view itself reads. A disabled row is still a
 * working button, and its tap reaches onTap like the others, which leaves the response to the
 * controller.
 */
function ResultRow({ entry, onTap }: { entry: SearchResultModel; onTap: () => void }) {
  // Disabled wins over the kind: a disabled "Around Me" row is amber, not the primary shade.
  const colour = entry.isDisabled ? disabledColour : accents[entry.type];
  // The fixed texts of a row (its kind, the "Around Me" entry) are the app's own; names come as they are.
  const fixed = entry.type === SearchResultType.aroundMe || entry.type === SearchResultType.allLocations;
  // The cast is needed because CSSProperties does not know custom properties such as
  // --tv-search-accent. The data-kind attribute gets the kind's name through the reverse mapping
  // that TypeScript gives numeric enums. With dir="auto" title and subtitle take their direction
  // from their own text, so a Latin club name reads correctly in a right-to-left language.
  return (
    <button
      type="button"
      className={`tv-search-row tv-location-search-search-result${entry.isDisabled ? ' tv-location-search-disabled' : ''}`}
      data-testid="search-result"
      data-kind={SearchResultType[entry.type]}
      onClick={onTap}
      style={{ '--tv-search-accent': colour } as CSSProperties}
    >
      <span className="tv-location-search-result-row-text">
        <IonIcon icon={icons[entry.type]} aria-hidden="true" />
      </span>
      <span className="tv-location-search-result-row-text-2">
        <span dir="auto" className="tv-ellipsis tv-location-search-result-row-text-3">
          {fixed ? trText(entry.title) : entry.title}
        </span>
        <span dir="auto" className="tv-ellipsis tv-location-search-result-row-text-4">
          {fixed ? trText(entry.subtitle) : entry.subtitle}
        </span>
        {entry.isLoading ? (
          <span className="tv-location-search-result-row-text-5">
            <IonSpinner name="circular" className="tv-location-search-result-row-getting-location" />
            {tr('Getting location...')}
          </span>
        ) : (
          <span className="tv-location-search-result-row-text-6">{trText(entry.description)}</span>
        )}
      </span>
      <IonIcon
        icon={entry.isDisabled ? alertCircleOutline : chevronForward}
        flipRtl
        aria-hidden="true"
        className="tv-location-search-result-row-icon"
      />
    </button>
  );
}

/** "/location-search": where the player wants to play. */
export const LocationSearchView = observer(function LocationSearchView({
  controller,
}: {
  /**
   * Built by the route's binding, not here. The field shows searchController while the clear
   * button depends on searchQuery, so clearing goes through clearSearch() and not through the
   * field alone.
   */
  controller: LocationSearchController;
}) {
  // The empty message depends on the length of the result list alone, not on whether something was
  // typed. Row keys end in the index because two results may share kind and title; without it
  // React would see duplicate keys.
  const navigator = useNavigator();
  return (
    <AppKeyboardHider
      child={
        <div className="tv-location-search-screen-box">
          <div className="tv-location-search-box-2">
            <AppBackButton onTap={() => navigator.back()} />
            <h1 className="tv-ellipsis tv-location-search-where-do-you">{tr('Where do you want to play?')}</h1>
          </div>
          <div className="tv-location-search-box-3">
            <AppTextField
              label={tr('Search for address, location, or club name')}
              controller={controller.searchController}
              autofocus
              maxLines={1}
              prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" />}
              suffixIcon={
                controller.searchQuery !== '' ? (
                  <button
                    type="button"
                    className="tv-icon-button tv-location-search-button"
                    aria-label={tr('Clear')}
                    onClick={() => controller.clearSearch()}
                  >
                    ×
                  </button>
                ) : undefined
              }
              onChanged={(text) => controller.onSearchChanged(text)}
            />
          </div>
          <IonContent>
            {controller.searchResults.length === 0 ? (
              <div data-testid="search-empty" className="tv-location-search-search-empty">
                <span className="tv-location-search-empty-icon">
                  <IonIcon icon={searchOutline} aria-hidden="true" />
                </span>
                <div className="tv-location-search-no-results-found">{tr('No results found')}</div>
                <div className="tv-location-search-try-searching-with">
                  {tr('Try searching with different keywords\nor check your spelling')}
                </div>
              </div>
            ) : (
              controller.searchResults.map((entry, index) => (
                <ResultRow
                  key={`${entry.type}-${entry.title}-${index}`}
                  entry={entry}
                  onTap={() => controller.onSearchResultTap(entry)}
                />
              ))
            )}
          </IonContent>
        </div>
      }
    />
  );
});
