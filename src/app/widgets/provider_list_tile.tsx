/*
 * Draws one operator of a list as two neighbouring buttons, one reporting a tap on the operator
 * and one a tap on the heart. It holds no state: the favourite mark follows the props, so it
 * changes only when the parent renders again with a new value. The venue count and nearest
 * distance come from the distance record when there is one.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline, locationSharp } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import { NumberLocalization } from '../extensions/number_localization';
import type { LocationModel } from '../data/models/location_model';
import type { LocationSpaceModel } from '../data/models/location_space_model';
import type { ProviderWithDistance } from '../data/models/provider_with_distance_model';
import type { ProvidersModel } from '../data/models/providers_model';
import { ProviderLogo } from './provider_logo';
import './provider_list_tile.css';

interface ProviderListTileProps {
  provider: ProvidersModel;
  providerWithDistance?: ProviderWithDistance | null;
  isFavorite: boolean;
  /**
   * Not drawn; handed back unchanged through `onTap` together with the operator.
   */
  spaces: readonly LocationSpaceModel[];
  /**
   * Called for a heart tap in either state; the tile does not say whether the operator is already
   * a favourite.
   */
  onAddFavorite: (provider: ProvidersModel) => void;
  onTap: (provider: ProvidersModel, spaces: readonly LocationSpaceModel[]) => void;
  /** The operator's venues; their number is the count when there is no distance record. */
  locations: readonly LocationModel[];
}

/**
 * One operator in a list: logo, name, venue count and nearest venue, and its heart. The heart is a button
 * beside the tile's own button, not inside it.
 */
export function ProviderListTile({
  provider,
  providerWithDistance,
  isFavorite,
  spaces,
  onAddFavorite,
  onTap,
  locations,
}: ProviderListTileProps) {
  // `??` falls back only on null or undefined, so a recorded count of 0 stays 0 even if
  // `locations` holds 3 entries; with no record the same 3 entries show 3.
  const count = providerWithDistance?.locationsCount ?? locations.length;
  // An empty text stands for an unknown distance and hides the label and pin along with it.
  const distance = providerWithDistance?.formattedDistance ?? '';
  return (
    <div className="tv-provider-tile" data-testid="provider-tile">
      <button type="button" className="tv-provider-tile-main" onClick={() => onTap(provider, spaces)}>
        <ProviderLogo provider={provider} size={50} />
        <span className="tv-provider-tile-name">{provider.name}</span>
        <span className="tv-provider-tile-facts">
          <span className="tv-provider-tile-count">
            <bdi>{NumberLocalization.toLocalizedString(count)}</bdi> {tr('locations')}
          </span>
          {distance !== '' && (
            <span className="tv-provider-tile-distance">
              <span className="tv-provider-tile-distance-label">{tr('Nearest location')}</span>
              <IonIcon icon={locationSharp} aria-hidden="true" />
              <bdi>{distance}</bdi>
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="tv-provider-tile-heart"
        aria-label={tr('Add to favourites')}
        aria-pressed={isFavorite}
        onClick={() => onAddFavorite(provider)}
      >
        <IonIcon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
