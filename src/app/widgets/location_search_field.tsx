import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, heart, heartOutline, searchOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { fs, sp } from './scale';
import './kit_pickers.css';

export interface LocationSearchFieldProps {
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
    <div style={{ padding: `${sp(20)} ${sp(10)} 0` }}>
      {/* The whole box opens the search; its text is the one button for it, beside the smaller buttons. */}
      <div
        data-testid="location-search-field"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: sp(8),
          padding: `${sp(10)} ${sp(14)}`,
          borderRadius: 999,
          background: '#F5F5F5',
          border: '1px solid var(--ion-color-primary)',
          cursor: 'pointer',
        }}
      >
        <button type="button" className="tv-search-field-open">
          <IonIcon
            icon={searchOutline}
            aria-hidden="true"
            style={{ fontSize: sp(20), color: AppColors.dark, flex: 'none' }}
          />
          {text === '' ? (
            <span className="tv-ellipsis" style={{ flex: 1, color: '#6B6B6B', fontSize: fs(14) }}>
              {tr(hintText)}
            </span>
          ) : (
            <span className="tv-ellipsis" style={{ flex: 1, color: AppColors.dark, fontWeight: 600, fontSize: fs(14) }}>
              {text}
            </span>
          )}
        </button>
        {text !== '' && isFavoritesActive && onClear && (
          <button type="button" className="tv-icon-button tv-hit" aria-label={tr('clear')} onClick={stop(onClear)}>
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: sp(18), color: '#9E9E9E' }} />
          </button>
        )}
        {showFavorites && (
          <button
            type="button"
            className="tv-icon-button tv-hit"
            aria-label={tr('favorites')}
            aria-pressed={isFavoritesActive}
            onClick={stop(onFavoritesTap)}
            style={{
              width: sp(32),
              height: sp(32),
              borderRadius: sp(8),
              background: isFavoritesActive ? 'rgba(var(--ion-color-primary-rgb), 0.12)' : 'transparent',
            }}
          >
            <IonIcon
              icon={isFavoritesActive ? heart : heartOutline}
              aria-hidden="true"
              style={{ fontSize: sp(20), color: isFavoritesActive ? 'var(--ion-color-primary)' : '#9E9E9E' }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
