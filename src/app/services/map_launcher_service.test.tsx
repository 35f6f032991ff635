/*
 * Tests the map chooser from the service down to the rendered sheet, and the geo address builder
 * by itself. Only the launcher is faked: it supplies the app list and records the markers, while
 * the overlays and the sheet host are the real ones. openChooser starts navigate and hands back
 * its pending promise, so a test can tap rows before the sheet closes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BottomSheetHost, BottomSheets } from '../widgets/bottom_sheets/bottom_sheet_host';
import { WidgetServiceOverlays } from '../widgets/bottom_sheets/app_sheets_impl';
import { MapLauncherService } from './map_launcher_service';
import { MapLauncherAdapter, geoUri, type MapApp, type MapMarker } from '../platform/map_launcher';

class FakeLauncher extends MapLauncherAdapter {
  constructor(readonly maps: MapApp[]) {
    super();
  }
  shown: [string, MapMarker][] = [];
  async installedMaps(): Promise<MapApp[]> {
    return this.maps;
  }
  async showMarker(map: MapApp, marker: MapMarker): Promise<void> {
    this.shown.push([map.id, marker]);
  }
}

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  // Some tests end with the sheet still open, so it is closed before the tree is unmounted.
  act(() => BottomSheets.closeAll());
  cleanup();
});

/** Opens the chooser; `done` settles when the sheet closes. */
async function openChooser(launcher: FakeLauncher, title: string | null): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = new MapLauncherService(launcher, new WidgetServiceOverlays()).navigate(title, 30.05, 31.23);
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the sheet closes only later.
  return { done };
}

describe('MapLauncherService.navigate', () => {
  it('lists the installed map apps; a tap shows the marker there and the sheet stays open', async () => {
    const launcher = new FakeLauncher([
      { id: 'com.google.android.apps.maps', name: 'Maps' },
      { id: 'com.waze', name: 'Waze' },
    ]);
    const { done } = await openChooser(launcher, 'Padel Club');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Maps', 'Waze']);
    fireEvent.click(screen.getByText('Waze'));
    expect(launcher.shown).toEqual([['com.waze', { latitude: 30.05, longitude: 31.23, title: 'Padel Club' }]]);
    expect(BottomSheets.isOpen).toBe(true);

    let settled = false;
    void done.then(() => (settled = true));
    act(() => void BottomSheets.close());
    // Would hang until the test times out if closing the sheet did not complete navigate.
    await done;
    expect(settled).toBe(true);
  });

  it('labels the marker with the app name when no title is given', async () => {
    const launcher = new FakeLauncher([{ id: 'com.waze', name: 'Waze' }]);
    await openChooser(launcher, null);
    fireEvent.click(screen.getByText('Waze'));
    expect(launcher.shown[0]![1].title).toBe('Tarvio');
  });

  it('opens an empty sheet when no map app is installed', async () => {
    await openChooser(new FakeLauncher([]), 'Padel Club');
    expect(BottomSheets.isOpen).toBe(true);
    // The `queryAll` form returns an empty list where `getAll` would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('geoUri', () => {
  it('carries the point and the label, escaped', () => {
    // An unescaped "&" in the label would start a new query parameter; the space becomes %20 and
    // the "&" %26.
    expect(geoUri({ latitude: 30.05, longitude: 31.23, title: 'Club & Co' })).toBe(
      'geo:30.05,31.23?q=30.05,31.23(Club%20%26%20Co)',
    );
  });
});
