import { useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../app_colors';
import type { LocationModel } from '../../data/models/location_model';
import type { ProvidersModel } from '../../data/models/providers_model';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { ProviderLogo } from '../provider_logo';
import { fs, sp } from '../scale';
import { SheetOptionRow } from './app_dropdown_button';
import { SheetBackButton } from './app_level_drop_down_button';
import '../kit.css';
import '../kit_pickers.css';

/** Which step the venue sheet shows, and the operator chosen in step 1. */
export class AppLocationDropDownButtonState {
  isFirstStep = true;
  selectedProvider: ProvidersModel | null = null;

  constructor() {
    makeObservable(this, {
      isFirstStep: observable,
      selectedProvider: observable.ref,
      chooseProvider: action,
      back: action,
    });
  }

  chooseProvider(provider: ProvidersModel): void {
    this.selectedProvider = provider;
    this.isFirstStep = false;
  }

  back(): void {
    this.isFirstStep = true;
  }
}

export interface AppLocationDropDownButtonProps {
  providers: readonly ProvidersModel[];
  locations: readonly LocationModel[];
  /** Receives the chosen venue, its `provider` set to the operator chosen in step 1. */
  onChanged: (location: LocationModel) => void;
  /** The sheet's title, shown as passed. */
  hint: string;
}

const titleStyle = { fontWeight: 600, fontSize: fs(18) };

const LocationSheet = observer(function LocationSheet({
  state,
  providers,
  locations,
  hint,
  onChanged,
}: AppLocationDropDownButtonProps & { state: AppLocationDropDownButtonState }) {
  const sheet = useBottomSheet();
  const provider = state.selectedProvider;
  return (
    <div className="tv-sheet-fill" style={{ height: sp(600), display: 'flex', flexDirection: 'column' }}>
      <AppBottomSheet
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', color: AppColors.dark, fontWeight: 500 }}>
              {!state.isFirstStep && <SheetBackButton onTap={() => state.back()} />}
              <span style={{ fontSize: fs(18) }}>{hint}</span>
            </div>
            <div style={{ height: sp(20), flex: 'none' }} />
            <div className="tv-sheet-scroll" style={{ flex: 1 }}>
              {state.isFirstStep || !provider
                ? providers.map((candidate) => (
                    <SheetOptionRow
                      key={candidate.id}
                      leading={<ProviderLogo provider={candidate} size={50} />}
                      title={candidate.name}
                      titleStyle={titleStyle}
                      onTap={() => state.chooseProvider(candidate)}
                    />
                  ))
                : locations
                    .filter((location) => location.providerId === provider.id)
                    .map((location) => (
                      <SheetOptionRow
                        key={location.id}
                        leading={<ProviderLogo provider={provider} size={50} />}
                        title={location.name}
                        titleStyle={titleStyle}
                        onTap={() => {
                          location.provider = provider;
                          onChanged(location);
                          sheet.close();
                        }}
                      />
                    ))}
            </div>
            <div style={{ height: sp(10), flex: 'none' }} />
          </div>
        }
      />
    </div>
  );
});

/** A round add button that picks a venue in two steps of one sheet: an operator, then one of its venues. */
export function AppLocationDropDownButton({ providers, locations, onChanged, hint }: AppLocationDropDownButtonProps) {
  const [state] = useState(() => new AppLocationDropDownButtonState());
  const open = async (): Promise<void> => {
    await BottomSheets.open(
      <LocationSheet state={state} providers={providers} locations={locations} hint={hint} onChanged={onChanged} />,
      { isScrollControlled: true },
    );
    // Whether chosen or dismissed, the next opening starts at step 1.
    state.back();
  };
  return (
    <button
      type="button"
      className="tv-raised-button ion-activatable"
      aria-label={hint}
      onClick={() => void open()}
      style={{
        background: 'var(--ion-color-primary)',
        borderRadius: '50%',
        padding: sp(10),
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14), 0 1px 14px 0 rgba(0,0,0,.12)',
      }}
    >
      <IonIcon icon={add} aria-hidden="true" style={{ color: '#fff', fontSize: sp(22) }} />
      <IonRippleEffect />
    </button>
  );
}
