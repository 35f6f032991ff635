import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, locationOutline, peopleOutline } from './icons/community_icons';
import { trText } from '../../i18n/localization_service';
import { tr } from '../../i18n/localization_service';
import type { AcademyModel } from '../data/models/academy_model';
import { AppUtilities } from '../logic/app_utilities';
import { remainingPlaces } from '../logic/community_rules';
import { currency, decimalText } from '../logic/currency';
import { useNavigator } from '../routes/navigator_context';
import { AppCircleAvatar } from './app_network_image';
import { fs, sp } from './scale';
import './community.css';

/** An academy's price per slot with the selected country's currency: "150.0 €". */
export function academyPriceText(price: number): string {
  return `${decimalText(price)} ${currency()}`;
}

/** The head of an academy: the coach, the title, the level, the venue and the price per slot. */
export function AcademyHeader({ academy }: { academy: AcademyModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: sp(10) }}>
      <div
        style={{
          width: sp(100),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sp(6),
        }}
      >
        <AppCircleAvatar size={50} url={academy.coach.avatar ?? ''} />
        <span style={{ fontSize: fs(12), textAlign: 'center' }}>{academy.coach.name ?? ''}</span>
      </div>
      <span style={{ width: 1, background: '#e0e0e0' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(4) }}>
        <strong data-testid="academy-title" style={{ fontSize: fs(16) }}>
          {academy.title}
        </strong>
        <span style={{ color: 'var(--ion-color-primary)' }}>{`${tr('Level ')}${academy.level ?? ''}`}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: sp(4), minWidth: 0 }}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textTransform: 'uppercase' }}
          >
            {academy.location.name}
          </span>
        </span>
        <span>
          <bdi style={{ fontWeight: 600 }}>{academyPriceText(academy.price)}</bdi>
          <br />
          <span style={{ fontSize: fs(12) }}>{tr('per slot')}</span>
        </span>
      </div>
    </div>
  );
}

/** An academy's card in the list: its head and the free places; a tap opens it. */
export function AcademyTile({ academy, onTap }: { academy: AcademyModel; onTap: (academy: AcademyModel) => void }) {
  const remaining = remainingPlaces(academy.capacity, academy.users.length);
  return (
    <button
      type="button"
      data-testid="academy-tile"
      onClick={() => onTap(academy)}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: sp(10),
        padding: sp(12),
        border: 0,
        borderRadius: sp(12),
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        textAlign: 'start',
      }}
    >
      <AcademyHeader academy={academy} />
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: fs(12) }}>{tr('Available')}</span>
          {remaining > 0 ? (
            <span data-testid="academy-places" style={{ color: 'var(--ion-color-primary)', fontWeight: 600 }}>
              <bdi>{`${remaining}/${academy.capacity}`}</bdi>
            </span>
          ) : (
            <span data-testid="academy-places" style={{ fontWeight: 600 }}>
              {tr('Full')}
            </span>
          )}
        </span>
        <span style={{ flex: 1 }} />
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </div>
    </button>
  );
}

/** The home dashboard's small academy card: the coach and venue, and the first session; a tap opens it. */
export function AcademyDashboardTile({ academy }: { academy: AcademyModel }) {
  const navigator = useNavigator();
  const first = academy.booking?.occurrences[0]?.start ?? null;
  return (
    <button
      type="button"
      data-testid="academy-dashboard-tile"
      onClick={() => void navigator.to('/academy-details', { arguments: { id: academy.id } })}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: sp(8),
        padding: sp(10),
        border: 0,
        background: '#fff',
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: sp(10) }}>
        <AppCircleAvatar size={40} url={academy.coach.avatar ?? ''} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span>{trText(`Coach: ${academy.coach.name ?? ''}`)}</span>
          <span style={{ fontSize: fs(12) }}>{trText(`@ ${academy.location.name}`)}</span>
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span style={{ flex: 1 }}>{first ? AppUtilities.dateToCoolStringWithHour(first) : ''}</span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </span>
    </button>
  );
}
