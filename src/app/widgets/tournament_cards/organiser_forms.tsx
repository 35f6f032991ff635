import { send } from '../icons/community_icons';
import { IonIcon } from '@ionic/react';
import { tr } from '../../../i18n/localization_service';
import { AppTextField } from '../form_fields/app_text_field';
import { FormQuestion } from '../form_fields/form_question';
import './organiser_forms.css';

/** The early-bird price and the price of a tournament, as the organisers' forms ask for them. */
export function TournamentPriceFields({
  earlyBirdPrice,
  price,
  onEarlyBirdPrice,
  onPrice,
}: {
  earlyBirdPrice: string;
  price: string;
  onEarlyBirdPrice: (text: string) => void;
  onPrice: (text: string) => void;
}) {
  return (
    <>
      <FormQuestion text={tr('What is the tournament early bird price?')} />
      <AppTextField
        label={tr('Tournament price')}
        initialValue={earlyBirdPrice}
        maxLines={1}
        keyboardType="decimal"
        onChanged={onEarlyBirdPrice}
      />
      <FormQuestion text={tr('What is the tournament price?')} />
      <AppTextField
        label={tr('Tournament price')}
        initialValue={price}
        maxLines={1}
        keyboardType="decimal"
        onChanged={onPrice}
      />
    </>
  );
}

/** What an organisers' page shows to anyone else. */
export function OrganisersOnly() {
  return (
    <p data-testid="organisers-only" className="tv-organisers-only">
      {tr('Only tournament organisers can use this page')}
    </p>
  );
}

/** The app bar's action that sends the players' list to the organiser. */
export function ExportPlayersButton({ onExport }: { onExport: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr('Export players')}
      data-testid="export-players"
      onClick={onExport}
      className="tv-export-players"
    >
      <IonIcon icon={send} aria-hidden="true" className="tv-export-players-icon" />
    </button>
  );
}
