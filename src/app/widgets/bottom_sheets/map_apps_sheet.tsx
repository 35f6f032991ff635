/*
 * Lists map apps as rows and hands the tapped one to a callback. Unlike the sheets that use
 * `useBottomSheet`, it does not close itself.
 */
import { IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import type { MapApp } from '../../platform/map_launcher';
import { AppListTile } from '../app_tile';
import { AppBottomSheet } from './app_bottom_sheet';
import './map_apps_sheet.css';

/**
 * Closing the sheet, if wanted, is up to `onChoose` or its owner.
 */
interface MapAppsSheetProps {
  maps: readonly MapApp[];
  onChoose: (map: MapApp) => void;
}

/** The chooser of map apps: one row per installed app. */
export function MapAppsSheet({ maps, onChoose }: MapAppsSheetProps) {
  // Rows keep the order of `maps`, and `id` must be unique as the React key. An app without an
  // icon, or with an empty one, gets the generic map symbol; an empty list draws no rows.
  return (
    <AppBottomSheet
      child={
        <div className="tv-sheet-scroll" role="list">
          {maps.map((map) => (
            <div key={map.id} role="listitem">
              <AppListTile
                color="var(--tv-color-white)"
                leading={
                  map.icon ? (
                    <img src={map.icon} alt="" className="tv-map-apps-logo" />
                  ) : (
                    <IonIcon icon={mapOutline} aria-hidden="true" className="tv-map-apps-icon" />
                  )
                }
                title={<span className="tv-map-apps-name">{map.name}</span>}
                onClick={() => onChoose(map)}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
