/*
 * Draws the partner panel as one state at a time, read from the controller's session: waiting, a
 * failed sign-in, an account without operators, or the panel itself. AdminView settles the sign-in
 * states in a fixed order and only then mounts the header, tabs and booking button; TabArea does
 * the same for the provider data. Components that read the session or the slot selection are MobX
 * observers, so they redraw when those fields change. Taps go to the controller or its session,
 * and the outcome comes back through the observed fields; the only state held here is the open
 * tab.
 */
import './admin.css';
import './admin_view.css';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  barChartOutline,
  businessOutline,
  calendarOutline,
  chevronDownOutline,
  peopleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { tr } from '../../../../i18n/localization_service';
import { useNavigator } from '../../../routes/navigator_context';
import { MainAppBar } from '../../../widgets/app_bars/main_app_bar';
import type { AdminController } from './admin_controller';
import { BookingsTab } from './components/bookings_tab';
import { prepareCourtCalendar } from './components/court_calendar';
import { ReportsTab } from './components/reports_tab';
import { UsersTab } from './components/users_tab';

/** A full-screen wait with the panel's explanation under it. */
function AdminLoadingWidget({ message }: { message: string }) {
  return (
    <div className="tv-admin-fill tv-admin-loading" role="status">
      <div className="tv-admin-spinner-card">
        <IonSpinner name="crescent" />
      </div>
      <div className="tv-admin-loading-message">{message}</div>
      <div className="tv-admin-loading-hint">{tr('Please wait while we verify your admin privileges')}</div>
    </div>
  );
}

/**
 * Hidden from screen readers because the heading next to it already states the failure in words.
 */
function ErrorBadge() {
  return (
    <div className="tv-admin-error-badge" aria-hidden="true">
      <IonIcon aria-hidden="true" icon={alertCircleOutline} />
    </div>
  );
}

/**
 * Takes the navigator from context, so it must be drawn below its provider. The sign-in failure
 * and no-operators screens replace the whole panel, app bar included, which makes this their own
 * way out.
 */
function GoBackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className="tv-admin-text-button" onClick={() => navigator.back()}>
      {tr('Go Back')}
    </button>
  );
}

/** A failed step of the panel's start: what failed, the failure's text, and a retry. */
function FailureView({
  title,
  message,
  retryText,
  onRetry,
}: {
  title: string;
  message: string;
  retryText: string;
  onRetry: () => void;
}) {
  // The alert role has a screen reader announce the failure at once, whereas the waiting screen
  // uses the quieter status role.
  return (
    <div className="tv-admin-fill tv-admin-failure" role="alert">
      <ErrorBadge />
      <h2>{title}</h2>
      <div className="tv-admin-error-box">{message}</div>
      <button type="button" className="tv-admin-wide-button" onClick={onRetry}>
        <IonIcon icon={refreshOutline} aria-hidden="true" /> {retryText}
      </button>
      <GoBackButton />
    </div>
  );
}

/**
 * The message comes as a prop because AdminView has already ruled out null. A retry needs no local
 * busy flag: once the session reports authenticating, AdminView swaps this screen for the wait.
 */
const AdminErrorWidget = observer(function AdminErrorWidget({
  message,
  controller,
}: {
  message: string;
  controller: AdminController;
}) {
  return (
    <FailureView
      title={tr('Admin Access Failed')}
      message={message}
      retryText={tr('Retry Authentication')}
      onRetry={() => void controller.session.retryAuthentication()}
    />
  );
});

/**
 * Offers no retry, unlike the failure screens: sign-in gave an answer here, and the only way on is
 * back.
 */
function NoOperatorsView() {
  return (
    <div className="tv-admin-fill tv-admin-failure" role="alert">
      <div className="tv-admin-error-badge tv-admin-neutral-badge" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={businessOutline} />
      </div>
      <h2>{tr('No venues to manage')}</h2>
      <div className="tv-admin-note-box">{tr('Your account does not manage any venue operator.')}</div>
      <GoBackButton />
    </div>
  );
}

/**
 * TabArea mounts this only while an error is set, so the fallback text just covers the field's
 * null type and a redraw right after the error is cleared.
 */
const ProviderDataErrorView = observer(function ProviderDataErrorView({ controller }: { controller: AdminController }) {
  return (
    <FailureView
      title={tr('Provider Data Failed')}
      message={controller.session.providerDataError ?? tr('Unknown error occurred')}
      retryText={tr('Retry Loading Data')}
      onRetry={() => void controller.session.retryLoadProviderData()}
    />
  );
});

const OperatorHeader = observer(function OperatorHeader({ controller }: { controller: AdminController }) {
  // The header is a button only when there is something to switch to: with two operators it opens
  // the selection, with one or none it is plain text without the chevron.
  const several = controller.session.providers.length >= 2;
  const content = (
    <>
      <IonIcon icon={businessOutline} aria-hidden="true" className="tv-admin-header-icon" />
      <span className="tv-admin-header-text">
        <span className="tv-admin-header-title">{tr('Admin Access')}</span>
        <span className="tv-admin-header-name">{controller.session.selectedProvider?.name ?? tr('Admin Panel')}</span>
      </span>
      {several && <IonIcon icon={chevronDownOutline} aria-hidden="true" />}
    </>
  );
  return several ? (
    <button type="button" className="tv-admin-header" onClick={() => controller.showProviderSelection()}>
      {content}
    </button>
  ) : (
    <div className="tv-admin-header">{content}</div>
  );
});

/**
 * The order matters: TabArea picks the body by index, so moving an entry here means changing the
 * 0, 1, 2 checks there. Labels are translation keys, put through tr on each draw.
 */
const tabs = [
  { label: 'Reports', icon: barChartOutline },
  { label: 'Bookings', icon: calendarOutline },
  { label: 'Users', icon: peopleOutline },
] as const;

const TabArea = observer(function TabArea({ controller }: { controller: AdminController }) {
  // Must stay above the early returns, since React needs the same hooks on every render. The
  // choice survives a data reload, as TabArea stays mounted, but goes back to Reports when
  // AdminView leaves the panel and returns.
  const [tab, setTab] = useState(0);
  // The wait takes over only when there is nothing to show yet; a reload with data already present
  // keeps the tabs, and with them the user's place, on screen.
  if (controller.session.isLoadingProviderData && controller.session.providerData === null) {
    return <AdminLoadingWidget message={tr('Loading provider data...')} />;
  }
  // Likewise, a failed reload does not replace data that is already there.
  if (controller.session.providerDataError !== null && controller.session.providerData === null) {
    return <ProviderDataErrorView controller={controller} />;
  }
  // The tabs also appear when data is null but neither loading nor failed, so a tab body cannot
  // count on providerData. Only the chosen body is mounted; switching tabs drops its component
  // state, so what must last belongs on the controller.
  return (
    <div className="tv-admin-tabs">
      <div className="tv-admin-tab-bar" role="tablist">
        {tabs.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="tv-admin-tab"
            onClick={() => setTab(index)}
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            {tr(entry.label)}
          </button>
        ))}
      </div>
      <div className="tv-admin-tab-body" role="tabpanel">
        {tab === 0 && <ReportsTab controller={controller} />}
        {tab === 1 && <BookingsTab controller={controller} />}
        {tab === 2 && <UsersTab controller={controller} />}
      </div>
    </div>
  );
});

const BookButton = observer(function BookButton({ controller }: { controller: AdminController }) {
  // Drawn outside TabArea, so a selection keeps the button visible whichever tab is open.
  if (!controller.hasSelectedSlots) return null;
  return (
    <button type="button" className="tv-admin-fab" onClick={() => void controller.showBookingOptions()}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      {tr('Book @count slots selected', { count: controller.selectedSlotsCount })}
    </button>
  );
});

/** "/admin": the partner panel of a venue's staff. */
export const AdminView = observer(function AdminView({ controller }: { controller: AdminController }) {
  // Runs once per mount, already during sign-in and before the calendar is needed. It stands above
  // the early returns to keep the hook order fixed, and whatever the call returns is handed to
  // React as the effect's cleanup.
  useEffect(() => prepareCourtCalendar(), []);
  // Checked before the error, so a retry shows the wait even if the previous error text is still
  // set.
  if (controller.session.isAuthenticating) return <AdminLoadingWidget message={tr('Authenticating admin access...')} />;
  if (controller.session.authError !== null)
    return <AdminErrorWidget message={controller.session.authError} controller={controller} />;
  // Comes before the isAuthenticated check, so an account without operators gets this answer
  // instead of a possibly endless wait.
  if (controller.session.noOperators) return <NoOperatorsView />;
  // What is left here is the time before sign-in has started or reported anything; the panel below
  // can then rely on a signed-in session.
  if (!controller.session.isAuthenticated) return <AdminLoadingWidget message={tr('Initializing admin panel...')} />;
  return (
    <div className="tv-admin">
      <MainAppBar user={controller.settings.auth?.userModel ?? null} disableSportSwitcher />
      <OperatorHeader controller={controller} />
      <TabArea controller={controller} />
      <BookButton controller={controller} />
    </div>
  );
});
