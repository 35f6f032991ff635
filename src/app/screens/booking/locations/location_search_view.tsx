import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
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
import { AppColors } from '../../../../app_colors';
import { SearchResultType } from '../../../../app_enums';
import { tr, trText } from '../../../../i18n/localization_service';
import type { SearchResultModel } from '../../../data/models/search_result_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppBackButton } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { fs, sp } from '../../../widgets/scale';
import type { LocationSearchController } from './location_search_controller';

// Darker shades of each kind's colour, so that the small kind text stays readable (4.5:1 on white).
const accents: Record<SearchResultType, string> = {
  [SearchResultType.location]: '#2E7D32',
  [SearchResultType.provider]: '#1565C0',
  [SearchResultType.area]: '#A84E00',
  [SearchResultType.address]: '#9C27B0',
  [SearchResultType.aroundMe]: 'var(--ion-color-primary-shade)',
  [SearchResultType.allLocations]: 'var(--ion-color-primary-shade)',
};
const disabledColour = '#A84E00';

const icons: Record<SearchResultType, string> = {
  [SearchResultType.location]: locationIcon,
  [SearchResultType.provider]: business,
  [SearchResultType.area]: mapIcon,
  [SearchResultType.address]: timeIcon,
  [SearchResultType.aroundMe]: locate,
  [SearchResultType.allLocations]: globeOutline,
};

function ResultRow({ entry, onTap }: { entry: SearchResultModel; onTap: () => void }) {
  const colour = entry.isDisabled ? disabledColour : accents[entry.type];
  // The fixed texts of a row (its kind, the "Around Me" entry) are the app's own; names come as they are.
  const fixed = entry.type === SearchResultType.aroundMe || entry.type === SearchResultType.allLocations;
  return (
    <button
      type="button"
      className="tv-search-row"
      data-testid="search-result"
      data-kind={SearchResultType[entry.type]}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sp(12),
        width: '100%',
        padding: `${sp(12)} ${sp(16)}`,
        border: 'none',
        borderBottom: '1px solid #F0F0F0',
        background: entry.isDisabled ? '#FFF3E0' : '#fff',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: sp(40),
          height: sp(40),
          flex: 'none',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colour,
          background: '#F5F5F5',
          fontSize: sp(20),
        }}
      >
        <IonIcon icon={icons[entry.type]} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(2) }}>
        <span dir="auto" className="tv-ellipsis" style={{ fontWeight: 700, fontSize: fs(15), color: AppColors.dark }}>
          {fixed ? trText(entry.title) : entry.title}
        </span>
        <span dir="auto" className="tv-ellipsis" style={{ fontSize: fs(13), color: '#616161' }}>
          {fixed ? trText(entry.subtitle) : entry.subtitle}
        </span>
        {entry.isLoading ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: sp(6), fontSize: fs(11), color: '#6B6B6B' }}>
            <IonSpinner name="circular" style={{ width: sp(12), height: sp(12) }} />
            {tr('Getting location...')}
          </span>
        ) : (
          <span style={{ fontSize: fs(11), color: colour }}>{trText(entry.description)}</span>
        )}
      </span>
      <IonIcon
        icon={entry.isDisabled ? alertCircleOutline : chevronForward}
        flipRtl
        aria-hidden="true"
        style={{ color: entry.isDisabled ? disabledColour : '#BDBDBD', flex: 'none' }}
      />
    </button>
  );
}

/** "/location-search": where the player wants to play. */
export const LocationSearchView = observer(function LocationSearchView({
  controller,
}: {
  controller: LocationSearchController;
}) {
  const navigator = useNavigator();
  return (
    <AppKeyboardHider
      child={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), padding: `${sp(8)} ${sp(8)} 0` }}>
            <AppBackButton onTap={() => navigator.back()} />
            <h1
              className="tv-ellipsis"
              style={{ flex: 1, margin: 0, fontSize: fs(20), fontWeight: 700, color: AppColors.dark }}
            >
              {tr('Where do you want to play?')}
            </h1>
          </div>
          <div style={{ padding: `${sp(12)} ${sp(16)}` }}>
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
                    className="tv-icon-button"
                    aria-label={tr('Clear')}
                    onClick={() => controller.clearSearch()}
                    style={{ minWidth: 48, minHeight: 48 }}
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
              <div
                data-testid="search-empty"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: sp(12),
                  padding: sp(40),
                  textAlign: 'center',
                }}
              >
                <span
                  style={{
                    width: sp(80),
                    height: sp(80),
                    borderRadius: '50%',
                    background: '#EEEEEE',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(36),
                    color: '#9E9E9E',
                  }}
                >
                  <IonIcon icon={searchOutline} aria-hidden="true" />
                </span>
                <div style={{ fontWeight: 700, fontSize: fs(18) }}>{tr('No results found')}</div>
                <div style={{ whiteSpace: 'pre-line', color: '#757575', fontSize: fs(14) }}>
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
