import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppListTile, AppTile } from '../../../widgets/app_tile';
import {
  calendarOutline,
  chevronForward,
  ellipsisVertical,
  pricetagsOutline,
  trophyOutline,
} from '../../../widgets/icons/community_icons';
import { fs, sp } from '../../../widgets/scale';
import { TournamentRequestMiniTile } from '../../../widgets/tournament_requests/tournament_request_mini_list_tile';
import type { TournamentHolderController } from './tournament_holder_controller';

function PriceRow({ label, price }: { label: string; price: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
      <IonIcon icon={pricetagsOutline} aria-hidden="true" color="primary" />
      <span>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: fs(11), color: '#707070' }}>{tr('Starting')}</span>
      <strong>{price}</strong>
      <span style={{ fontSize: fs(12) }}>{tr(' per player')}</span>
    </div>
  );
}

function ExpandableDescription({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const link = { border: 0, background: 'none', padding: 0, fontWeight: 700, color: 'inherit', minHeight: 24 };
  return (
    <div>
      <p
        style={{
          whiteSpace: 'pre-wrap',
          margin: 0,
          ...(open
            ? {}
            : { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {text}
      </p>
      {text.length > 0 && (
        <button type="button" style={link} onClick={() => setOpen(!open)}>
          {open ? tr('...show less') : tr('… read more')}
        </button>
      )}
    </div>
  );
}

function SeriesBody({ controller, series }: { controller: TournamentHolderController; series: TournamentHolderModel }) {
  const request = controller.firstRequest;
  const other = controller.getUserForRequest();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1, padding: sp(10), display: 'flex', flexDirection: 'column', gap: sp(10) }}>
        <div style={{ borderRadius: sp(10), overflow: 'hidden', aspectRatio: '2 / 1', width: '100%' }}>
          <AppNetworkImage url={series.image} width="100%" height="100%" fit="cover" />
        </div>
        <h1
          data-testid="series-name"
          style={{ fontSize: fs(22), fontWeight: 700, color: 'var(--ion-color-primary)', margin: 0 }}
        >
          {series.name}
        </h1>
        <PriceRow label={tr('Early Bird Price')} price={series.earlyBirdPriceFormatted()} />
        <PriceRow label={tr('Regular Price')} price={series.priceFormatted()} />
        <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
          <IonIcon icon={calendarOutline} aria-hidden="true" color="primary" />
          <span>{AppUtilities.dateToCoolString(series.startAt)}</span>
          <span style={{ fontSize: fs(11) }}>{tr(' to ')}</span>
          <span>{AppUtilities.dateToCoolString(series.endAt)}</span>
        </div>
        <ExpandableDescription text={series.description} />
        <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(0,0,0,0.1)' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
          <IonIcon icon={trophyOutline} aria-hidden="true" color="primary" />
          <strong>{tr('Choose your Division(s)')}</strong>
        </div>
        <div data-testid="series-divisions">
          {(series.tournaments ?? []).map((division, index) => (
            <AppListTile
              key={division.id ?? `new-${index}`}
              color="#fff"
              onClick={() => void controller.tourClicked(division)}
              title={
                <span data-testid="division-row">
                  {tr('Level')} <strong>{division.level}</strong>
                </span>
              }
              trailing={<IonIcon icon={chevronForward} flipRtl aria-hidden="true" color="primary" />}
            />
          ))}
        </div>
      </div>
      <div
        style={{
          transition: 'opacity 200ms',
          opacity: request && other ? 1 : 0,
        }}
      >
        {request && other && (
          <>
            <hr style={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.1)' }} />
            <AppTile
              color="#fff"
              child={
                <div data-testid="series-requests" style={{ minHeight: sp(150) }}>
                  <strong>{tr('Partners Requests (@count)', { count: series.requests.length })}</strong>
                  <TournamentRequestMiniTile
                    user={other}
                    request={request}
                    isMine={controller.isMine(request)}
                    onAccept={(r) => void controller.onAccept(r)}
                    onReject={(r) => void controller.onReject(r)}
                    sportTypeId={controller.settings.sportType?.id ?? 0}
                  />
                </div>
              }
            />
          </>
        )}
      </div>
    </div>
  );
}

export const TournamentHolderView = observer(function TournamentHolderView({
  controller,
}: {
  controller: TournamentHolderController;
}) {
  const series = controller.tourHolderModel;
  return (
    <>
      <InsideAppBar
        title={tr('Tournaments')}
        actions={
          controller.canAddTour()
            ? [
                <button
                  key="options"
                  type="button"
                  aria-label={tr('What do you want to do?')}
                  data-testid="series-options-button"
                  onClick={() => void controller.showOptions()}
                  style={{ border: 0, background: 'none', minWidth: 44, minHeight: 44 }}
                >
                  <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: fs(22) }} />
                </button>,
              ]
            : []
        }
      />
      <IonContent>
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.loadTournamentHolder()}
          child={series ? <SeriesBody controller={controller} series={series} /> : null}
        />
      </IonContent>
    </>
  );
});
