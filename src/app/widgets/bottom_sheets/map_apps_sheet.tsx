import { IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import type { MapApp } from '../../platform/map_launcher';
import { AppListTile } from '../app_tile';
import { fs, sp } from '../scale';
import { AppBottomSheet } from './app_bottom_sheet';

export interface MapAppsSheetProps {
  maps: readonly MapApp[];
  onChoose: (map: MapApp) => void;
}

/** The chooser of map apps: one row per installed app. */
export function MapAppsSheet({ maps, onChoose }: MapAppsSheetProps) {
  return (
    <AppBottomSheet
      child={
        <div className="tv-sheet-scroll" role="list">
          {maps.map((map) => (
            <div key={map.id} role="listitem">
              <AppListTile
                color="#fff"
                leading={
                  map.icon ? (
                    <img src={map.icon} alt="" style={{ width: sp(30), height: sp(30) }} />
                  ) : (
                    <IonIcon
                      icon={mapOutline}
                      aria-hidden="true"
                      style={{ fontSize: sp(30), color: 'var(--ion-color-primary)' }}
                    />
                  )
                }
                title={<span style={{ fontSize: fs(16) }}>{map.name}</span>}
                onClick={() => onChoose(map)}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
