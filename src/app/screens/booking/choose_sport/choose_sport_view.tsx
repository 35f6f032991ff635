import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { fs, sp } from '../../../widgets/scale';
import type { ChooseSportController } from './choose_sport_controller';
import { tr } from '../../../../i18n/localization_service';

const backgroundAsset = `${import.meta.env.BASE_URL}assets/images/sportsbg.svg`;

/** One card per sport the app serves; an operator's other sports are marked as not available. */
export const ChooseSportView = observer(function ChooseSportView({
  controller,
}: {
  controller: ChooseSportController;
}) {
  const provider = controller.provider;
  return (
    <>
      <InsideAppBar title={tr('Choose Sport')} />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <img
            src={backgroundAsset}
            alt=""
            aria-hidden="true"
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              width: '100%',
              height: sp(150),
              objectFit: 'contain',
            }}
          />
          <div style={{ position: 'relative', padding: sp(16), display: 'flex', flexDirection: 'column', gap: sp(14) }}>
            {controller.sportTypes.map((sport, index) => {
              const available = controller.providerHasSportType(sport);
              return (
                <button
                  key={sport.id ?? index}
                  type="button"
                  data-testid={`sport-type-index-${index}`}
                  aria-disabled={!available}
                  onClick={() => available && void controller.setSportType(sport)}
                  style={{
                    position: 'relative',
                    height: sp(100),
                    width: '100%',
                    padding: 0,
                    overflow: 'hidden',
                    background: '#FFFFFF',
                    border: '1px solid var(--ion-color-primary)',
                    borderRadius: sp(10),
                    boxShadow: '0 4px 10px rgba(0, 0, 0, 0.12)',
                    cursor: available ? 'pointer' : 'default',
                  }}
                >
                  <div style={{ position: 'absolute', inset: 0 }}>
                    <AppNetworkImage url={sport.icon ?? ''} fit="cover" width="100%" height="100%" />
                  </div>
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      background: 'rgba(0, 0, 0, 0.55)',
                      color: '#FFFFFF',
                      fontSize: fs(26),
                      fontWeight: 700,
                      padding: sp(12),
                      textAlign: 'start',
                    }}
                  >
                    {sport.name ?? ''}
                  </div>
                  {!available && (
                    <div
                      style={{
                        position: 'absolute',
                        inset: 0,
                        background: 'rgba(255, 255, 255, 0.5)',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontWeight: 700,
                        color: '#1E1E22',
                      }}
                    >
                      {tr('Not available for @name', { name: provider?.name ?? '' })}
                    </div>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
});
