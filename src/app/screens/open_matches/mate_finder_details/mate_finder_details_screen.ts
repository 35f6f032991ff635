/*
 * Connects the details page to the app: the binding builds a controller for each call from shared
 * services, a new chat API and small wrappers around the share sheet, clipboard and player picker,
 * and is exported with the view for the route.
 */
import { AppChatApi } from '../../../data/api/app_chat_api';
import type { Binding } from '../../../routes/screen';
import { cloudApps } from '../../../platform/cloud_apps';
import { MateFinderDetailsController } from './mate_finder_details_controller';
import { showPlayerPicker } from './components/player_picker_sheet';
import { MateFinderDetailsView } from './mate_finder_details_view';

async function shareSheet(options: { title: string; text: string }): Promise<void> {
  // Imported on the first share, so opening the page does not load the plugin.
  const { Share } = await import('@capacitor/share');
  await Share.share({ title: options.title, text: options.text, dialogTitle: options.title });
}

async function copyText(text: string): Promise<void> {
  // This is the browser's global navigator, not the route navigator the binding receives below.
  await navigator.clipboard.writeText(text);
}

/** Builds the open-match details page's controller from the route's arguments and parameters. */
export const MateFinderDetailsBinding: Binding<'/mate-finder-details', MateFinderDetailsController> = ({
  services,
  navigator,
  args,
}) =>
  new MateFinderDetailsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      lifecycle: services.lifecycle,
      loading: services.loading,
      playerFinderApi: services.playerFinderApi,
      chatApi: new AppChatApi(),
      sound: services.sound,
      urlLauncher: services.urlLauncher,
      mapLauncher: services.mapLauncher,
      // A function, so the cloud app is looked up when onReady asks; without a default app the id
      // is empty.
      cloudProjectId: () => cloudApps().defaultApp?.options.projectId ?? '',
      share: shareSheet,
      pickPlayer: showPlayerPicker,
      clipboard: copyText,
      navigator,
    },
    args.values,
    args.parameters,
  );

// What the route's loader takes
export { MateFinderDetailsBinding as Binding, MateFinderDetailsView as View };
