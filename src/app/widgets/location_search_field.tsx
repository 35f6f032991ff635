import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, heart, heartOutline, searchOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import './kit_pickers.css';
import './location_search_field.css';

interface LocationSearchFieldProps {
  /** The current search label; empty shows the hint. */
  text: string;
  onTap: () => void;
  onFavoritesTap?: () => void;
  /** Leaves the favourites view. */
  onClear?: () => void;
  showFavorites: boolean;
  isFavoritesActive: boolean;
  /** Looked up in the translation tables. */
  hintText: TranslationKey;
}

/** The tappable search box over the venue lists: the search label (or a hint) and the favourites toggle. */
export function LocationSearchField({
  text,
  onTap,
  onFavoritesTap,
  onClear,
  showFavorites,
  isFavoritesActive,
  hintText,
}: LocationSearchFieldProps) {
  const stop = (action: (() => void) | undefined) => (e: MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
  return (
    <div className="tv-location-search">
      {/* The whole box opens the search; its text is the one button for it, beside the smaller buttons. */}
      <div data-testid="location-search-field" onClick={onTap} className="tv-location-search-box">
        <button type="button" className="tv-search-field-open">
          <IonIcon icon={searchOutline} aria-hidden="true" className="tv-location-search-icon" />
          {text === '' ? (
            <span className="tv-ellipsis tv-location-search-hint">{tr(hintText)}</span>
          ) : (
            <span className="tv-ellipsis tv-location-search-text">{text}</span>
          )}
        </button>
        {text !== '' && isFavoritesActive && onClear && (
          <button
            type="button"
            className="tv-icon-button tv-hit tv-location-search-clear"
            aria-label={tr('clear')}
            onClick={stop(onClear)}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
        {showFavorites && (
          <button
            type="button"
            className="tv-icon-button tv-hit tv-location-search-favorites"
            aria-label={tr('favorites')}
            aria-pressed={isFavoritesActive}
            onClick={stop(onFavoritesTap)}
          >
            <IonIcon icon={isFavoritesActive ? heart : heartOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
