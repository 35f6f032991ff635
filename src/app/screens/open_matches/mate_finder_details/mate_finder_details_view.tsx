/*
 * Draws the details page from its controller: a title bar, the match header and three tabs for
 * players, messages and scores. The view is an observer, so observable changes in the controller
 * redraw it, and taps go back as controller calls. SwipeTabs adds swiping on top of the tab
 * controller it is rendered in, so both taps and swipes move the same index. A controller without
 * a match gets a short notice instead of the tabs.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { ellipsisHorizontal, shareSocialOutline, warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppTabBody, AppTabController, AppTabsPlain, useAppTabController } from '../../../widgets/app_tabs_plain';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import type { MateFinderDetailsController } from './mate_finder_details_controller';
import { LogScoreTab } from './components/log_score_tab';
import { Header } from './components/match_header';
import { MessagesTab } from './components/messages_tab';
import { PlayersTab } from './components/players_tab';
import './mate_finder_details_view.css';

const redAccent = 'var(--tv-color-error)';

function OptionsSheet({ controller }: { controller: MateFinderDetailsController }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div className="tv-mate-details-menu">
          <AppButtonField
            text={tr('Edit Game')}
            onPressed={() => {
              // Closes the sheet first, so it does not stay open over the editor.
              sheet.close();
              void controller.editGame();
            }}
          />
          <AppButtonField
            text={tr('Cancel Game')}
            color={redAccent}
            onPressed={() => {
              sheet.close();
              void controller.cancelGame();
            }}
          />
        </div>
      }
    />
  );
}

/**
 * The least horizontal travel, in CSS pixels, that counts as a swipe.
 */
const swipeDistance = 60;

/** The tab pages: a horizontal swipe goes to the neighbouring tab. */
function SwipeTabs({ children, count }: { children: ReactNode; count: number }) {
  // Reads the tab controller around it, so this component has to stay inside AppTabController.
  const tabs = useAppTabController();
  // A ref instead of state, because recording a touch should not redraw the tab pages.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="tv-mate-details-body"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        // At the end of a touch the lifted finger is no longer in touches, only in changedTouches.
        const touch = event.changedTouches[0];
        // Cleared before the checks, so an ignored gesture leaves no starting point behind.
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        // The movement must also be at least twice as wide as it is high, so scrolling does not
        // switch tabs. With 80 across, 30 down passes (80 against 60) and 50 down is ignored (80
        // against 100).
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
        const rtl = document.documentElement.dir === 'rtl';
        // A left swipe has a negative dx and goes forward in left-to-right layouts: true !== false
        // gives +1. In right-to-left layouts true !== true gives -1, so the same swipe goes back.
        const next = tabs.index + (dx < 0 !== rtl ? 1 : -1);
        // There is no wrapping: from tab 0 a step to -1 is ignored, as is a step to 3 with three
        // tabs.
        if (next >= 0 && next < count) tabs.select(next);
      }}
    >
      {children}
    </div>
  );
}

function MissingMatch() {
  return (
    <div className="tv-mate-details-missing" data-testid="missing-match">
      <IonIcon icon={warningOutline} className="tv-mate-details-missing-icon" aria-hidden="true" />
      <div className="tv-mate-details-missing-text">{tr('This open match could not be found')}</div>
    </div>
  );
}

/** The open-match details page. */
export const MateFinderDetailsView = observer(function MateFinderDetailsView({
  controller,
}: {
  controller: MateFinderDetailsController;
}) {
  const actions = [
    <button
      key="share"
      type="button"
      aria-label={tr('Share')}
      onClick={() => void controller.share()}
      className="tv-bar-icon-button tv-mate-details-action"
    >
      <IonIcon aria-hidden="true" icon={shareSocialOutline} className="tv-mate-details-action-icon" />
    </button>,
  ];
  // Evaluated on each render, so for a page opened by id the button appears once the match has
  // loaded and turns out to be the user's own.
  if (controller.isOwner())
    actions.push(
      <button
        key="options"
        type="button"
        aria-label={tr('Options')}
        onClick={() => void BottomSheets.open(<OptionsSheet controller={controller} />)}
        className="tv-bar-icon-button tv-mate-details-action"
      >
        <IonIcon aria-hidden="true" icon={ellipsisHorizontal} className="tv-mate-details-action-icon" />
      </button>,
    );
  // Uses the bar without the actions, since there is no match to share or edit.
  if (controller.missingMatch) {
    return (
      <>
        <InsideAppBar title={tr('Game Details')} />
        <IonContent>
          <MissingMatch />
        </IonContent>
      </>
    );
  }
  // The tab titles, the pages and the count given to SwipeTabs must agree, three of each here; a
  // new tab needs all of them changed.
  return (
    <>
      <InsideAppBar title={tr('Game Details')} actions={actions} />
      <div className="tv-mate-details-page">
        <Header controller={controller} />
        <AppTabController initialIndex={controller.initialTab}>
          <div className="tv-mate-details-tabs">
            <AppTabsPlain tabs={[tr('Players'), tr('Messages'), tr('Log Score')]} onTap={() => undefined} />
          </div>
          <SwipeTabs count={3}>
            <AppTabBody>
              {[
                <PlayersTab key="players" controller={controller} />,
                <MessagesTab key="messages" chat={controller.chat} />,
                <LogScoreTab key="log" controller={controller} />,
              ]}
            </AppTabBody>
          </SwipeTabs>
        </AppTabController>
      </div>
    </>
  );
});
