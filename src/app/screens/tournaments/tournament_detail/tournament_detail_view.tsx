/*
 * Draws one division's page from the controller's observable state and, for an organiser, a menu
 * of actions in a bottom sheet. The view passes loading state and retry to the state handler and
 * picks the awaiting or the started body by the division's state. The menu button opens the sheet
 * through the app's sheet host, and the menu then calls back into the same controller. Both
 * components are observers, so they redraw when the controller's observable values they read
 * change.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TournamentState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppTabController } from '../../../widgets/app_tabs_plain';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import type { TournamentDetailController } from './tournament_detail_controller';
import { TournamentAwaiting } from './components/tournament_awaiting';
import { TournamentStarted } from './components/tournament_started';
import './tournament_detail_view.css';

const redAccent = 'var(--tv-color-error)';

/** The organiser's actions for the division's current state. */
const OrganiserMenu = observer(function OrganiserMenu({ controller }: { controller: TournamentDetailController }) {
  // Handle on the sheet this menu is shown in; closing with undefined ends it without a result.
  const sheet = useBottomSheet();
  const state = controller.divisionState();
  // Splits the menu: requests, adding a team and the lock are offered only before the start, the
  // knockout switch only after it. Players info, planning and resetting stay in both cases.
  const started = state === TournamentState.started;
  // Closes the menu before the action begins, in the same tap, so that whatever the action shows
  // does not have to share the screen with a menu still waiting for a choice.
  const closeThen = (action: () => void) => () => {
    sheet.close(undefined);
    action();
  };
  // Leaves the menu open while the action runs and closes it once the promise settles, on success
  // and failure alike, because finally runs for both.
  const thenClose = (action: () => Promise<void>) => () => {
    void action().finally(() => sheet.close(undefined));
  };
  return (
    <AppBottomSheet
      child={
        <div data-testid="organiser-menu" className="tv-tour-detail-menu">
          <h2 className="tv-tour-detail-menu-title">{tr('What do you want to do?')}</h2>
          <AppButtonField text={tr('View Players info')} onPressed={closeThen(() => controller.viewPlayersInfo())} />
          {!started && (
            <>
              <AppButtonField text={tr('View Requests')} onPressed={closeThen(() => controller.viewRequests())} />
              <AppButtonField text={tr('Add Team')} onPressed={closeThen(() => void controller.addTeam())} />
              <AppButtonField
                text={controller.tournament !== null && state === TournamentState.awaiting ? tr('Lock') : tr('Unlock')}
                onPressed={thenClose(() => controller.toggleLock())}
              />
            </>
          )}
          {started && (
            <AppButtonField
              text={controller.tournament?.shouldShowKnockout ? tr('Hide Knockout') : tr('Show Knockout')}
              onPressed={thenClose(() => controller.toggleShowKnockout())}
            />
          )}
          <AppButtonField text={tr('Plan Tournament')} onPressed={closeThen(() => controller.start())} />
          <AppButtonField
            text={tr('Reset Tournament')}
            color={redAccent}
            onPressed={closeThen(() => void controller.cancel())}
          />
        </div>
      }
    />
  );
});

/** "/tournement-detail": the division awaiting teams or started, with the organiser's menu. */
export const TournamentDetailView = observer(function TournamentDetailView({
  controller,
}: {
  controller: TournamentDetailController;
}) {
  const division = controller.tournament;
  // Three tabs when the division has groups, two otherwise, also while no division is loaded. The
  // count doubles as the key of the tab controller: when a loaded division with groups turns 2
  // into 3, React discards the old tab controller with its state and builds a new one for the new
  // number of tabs.
  const tabCount = division !== null && division.groups().length > 0 ? 3 : 2;
  const actions = controller.isOrganiser()
    ? [
        <button
          key="menu"
          type="button"
          className="tv-bar-icon-button"
          aria-label={tr('What do you want to do?')}
          data-testid="organiser-menu-button"
          onClick={() =>
            void BottomSheets.open(<OrganiserMenu controller={controller} />, { isScrollControlled: true })
          }
        >
          <IonIcon icon={menu} aria-hidden="true" />
        </button>,
      ]
    : [];
  // A missing division counts as not started, yet the awaiting body is not drawn for it, since the
  // child below is then null.
  const started = division !== null && division.state === TournamentState.started;
  return (
    <>
      <InsideAppBar title={tr('Tournaments')} actions={actions} />
      <IonContent>
        <AppTabController key={tabCount}>
          <AppStateHandler
            refreshable
            loadingState={controller.state}
            onRetry={() => controller.loadTournament()}
            child={
              division &&
              (started ? <TournamentStarted controller={controller} /> : <TournamentAwaiting controller={controller} />)
            }
          />
        </AppTabController>
      </IonContent>
    </>
  );
});
