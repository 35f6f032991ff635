/*
 * Lets the user pick a venue by operator first and venue second, inside a single bottom sheet. The
 * button owns a small MobX state that outlives the sheet; the sheet observes it and swaps its rows
 * when the step changes. A tap on an operator only moves the state on, while a tap on a venue
 * attaches the operator, reports the venue and closes the sheet. Closing in any way ends the
 * button's await, which puts the state back to step 1.
 */
import { useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LocationModel } from '../../data/models/location_model';
import type { ProvidersModel } from '../../data/models/providers_model';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { ProviderLogo } from '../provider_logo';
import { SheetOptionRow } from './app_dropdown_button';
import { SheetBackButton } from './app_level_drop_down_button';
import '../kit.css';
import '../kit_pickers.css';
import './app_location_drop_down_button.css';

/** Which step the venue sheet shows, and the operator chosen in step 1. */
class AppLocationDropDownButtonState {
  isFirstStep = true;
  /**
   * Keeps the last operator even after `back()`, so a value here does not mean that step 2 is
   * showing; `isFirstStep` decides that.
   */
  selectedProvider: ProvidersModel | null = null;

  constructor() {
    // `observable.ref` tracks the replacement of the operator and leaves the object itself
    // unconverted, so the venue receives the instance that was in `providers`.
    makeObservable(this, {
      isFirstStep: observable,
      selectedProvider: observable.ref,
      chooseProvider: action,
      back: action,
    });
  }

  /**
   * Both fields change in one action, so observers see them together. Flipping the step on its own
   * could draw the venues of the operator chosen before.
   */
  chooseProvider(provider: ProvidersModel): void {
    this.selectedProvider = provider;
    this.isFirstStep = false;
  }

  back(): void {
    this.isFirstStep = true;
  }
}

interface AppLocationDropDownButtonProps {
  providers: readonly ProvidersModel[];
  /**
   * Matched to an operator by `providerId`; a venue whose operator is not in `providers` cannot be
   * reached.
   */
  locations: readonly LocationModel[];
  /** Receives the chosen venue, its `provider` set to the operator chosen in step 1. */
  onChanged: (location: LocationModel) => void;
  /** The sheet's title, shown as passed. */
  hint: string;
}

/**
 * The `observer` wrapper is what redraws the open sheet on a step change, since its props stay the
 * same while the state moves.
 */
const LocationSheet = observer(function LocationSheet({
  state,
  providers,
  locations,
  hint,
  onChanged,
}: AppLocationDropDownButtonProps & { state: AppLocationDropDownButtonState }) {
  const sheet = useBottomSheet();
  // Read once per render, so the filter, the logos and the tap handlers below all work with the
  // same operator.
  const provider = state.selectedProvider;
  return (
    <div className="tv-sheet-fill tv-location-sheet">
      <AppBottomSheet
        child={
          <div className="tv-location-sheet-column">
            <div className="tv-picker-sheet-head">
              {!state.isFirstStep && <SheetBackButton onTap={() => state.back()} />}
              <span className="tv-picker-sheet-title">{hint}</span>
            </div>
            <div className="tv-location-sheet-gap" />
            <div className="tv-sheet-scroll tv-location-sheet-list">
              {state.isFirstStep || !provider
                ? providers.map((candidate) => (
                    <SheetOptionRow
                      key={candidate.id}
                      leading={<ProviderLogo provider={candidate} size={50} />}
                      title={candidate.name}
                      titleClassName="tv-location-sheet-option"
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
                        titleClassName="tv-location-sheet-option"
                        onTap={() => {
                          // Set before `onChanged`, so the receiver can read the operator straight
                          // away. This changes the caller's own object, not a copy.
                          location.provider = provider;
                          // Runs while the sheet is still open; if the callback throws, `close()`
                          // is not reached and the sheet stays up.
                          onChanged(location);
                          sheet.close();
                        }}
                      />
                    ))}
            </div>
            <div className="tv-location-sheet-end" />
          </div>
        }
      />
    </div>
  );
});

/** A round add button that picks a venue in two steps of one sheet: an operator, then one of its venues. */
export function AppLocationDropDownButton({ providers, locations, onChanged, hint }: AppLocationDropDownButtonProps) {
  // The initializer runs once per mounted button, so two buttons on a screen do not share a step.
  // It lives here and not in the sheet so that `open` can reset it after the sheet has gone.
  const [state] = useState(() => new AppLocationDropDownButtonState());
  const open = async (): Promise<void> => {
    // The sheet gets the lists and the callback as they are at the tap. The await holds the reset
    // until the sheet has closed, so step 1 does not replace the venues during the choice.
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
      className="tv-raised-button ion-activatable tv-location-add"
      aria-label={hint}
      onClick={() => void open()}
    >
      <IonIcon icon={add} aria-hidden="true" className="tv-location-add-icon" />
      <IonRippleEffect />
    </button>
  );
}
