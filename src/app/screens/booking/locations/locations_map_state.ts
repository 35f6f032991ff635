import { action, makeObservable, observable } from 'mobx';
import { LocationViewMode } from '../../../../app_enums';
import { AlignPositionRequests } from '../../../widgets/map/align_position_requests';
import { MapCameraController } from '../../../widgets/map/map_camera_controller';

/** Whether the map's user-position layer recentres when the position changes. */
export enum FollowMode {
  once,
  always,
  never,
}

/** The list or the map, and how the map follows the player's position. */
export class LocationsMapState {
  viewMode = LocationViewMode.list;
  readonly mapController = new MapCameraController();
  readonly alignPositionRequests = new AlignPositionRequests();
  followMode = FollowMode.once;

  constructor() {
    makeObservable(this, {
      viewMode: observable,
      followMode: observable,
      toggleViewMode: action,
      centreOnMyLocation: action,
      onMapMovedByUser: action,
    });
  }

  toggleViewMode(): void {
    this.viewMode = this.viewMode === LocationViewMode.list ? LocationViewMode.map : LocationViewMode.list;
  }

  /** The my-location button: follow the position from now on and centre on it. */
  centreOnMyLocation(zoom = 13): void {
    this.followMode = FollowMode.always;
    this.alignPositionRequests.add(zoom);
  }

  /** The user moved the map by a gesture. */
  onMapMovedByUser(): void {
    if (this.followMode === FollowMode.never) return;
    this.followMode = FollowMode.never;
  }

  close(): void {
    this.alignPositionRequests.close();
  }
}
