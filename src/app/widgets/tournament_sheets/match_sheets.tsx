/*
 * Builds three bottom sheets for working on a match: a choice of actions, an editor and a date
 * picker. Each `open...` function hands its sheet to `BottomSheets`, and the sheet closes itself
 * through `useBottomSheet`. The choice and date sheets return their result as the value they close
 * with. The editor reports through `onEdit` instead, so its promise only tells that it has closed.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { tennisballOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { AppColors } from '../../../app_colors';
import type { LocationSpaceModel } from '../../data/models/location_space_model';
import type { MatchModel } from '../../data/models/match_model';
import type { UserModel } from '../../data/models/user_model';
import { parseIntText } from '../../logic/value_parsing';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../form_fields/app_button_field';
import { AppDateField } from '../form_fields/app_date_field';
import { AppDropdownButton } from '../form_fields/app_dropdown_button';
import { AppTextField } from '../form_fields/app_text_field';
import './match_sheets.css';

/** The answers of the match choice sheet. */
export enum MatchSettingChoice {
  /**
   * The numbers also end up in the buttons' test ids, such as `match-choice-0`, so renumbering
   * changes those too.
   */
  editMatch = 0,
  pushFromThisMatch = 1,
  push30 = 2,
  advancedSettings = 3,
}

/**
 * The order here is the order on screen, whatever order the opener lists its choices in. The texts
 * are translation keys, looked up on each render.
 */
const choiceButtons: {
  choice: MatchSettingChoice;
  text: 'Edit Match' | 'Push from this match' | 'Push 30' | 'Advanced Settings';
  color?: string;
}[] = [
  { choice: MatchSettingChoice.editMatch, text: 'Edit Match' },
  { choice: MatchSettingChoice.pushFromThisMatch, text: 'Push from this match', color: AppColors.error },
  { choice: MatchSettingChoice.push30, text: 'Push 30' },
  { choice: MatchSettingChoice.advancedSettings, text: 'Advanced Settings' },
];

/** "What do you want to do?" with the choices its opener acts on; closes with the chosen one. */
function MatchSettingBottomSheet({ choices }: { choices: readonly MatchSettingChoice[] }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div className="tv-match-setting-sheet" data-testid="match-setting-sheet">
          <div className="tv-match-setting-title">{tr('What do you want to do?')}</div>
          {choiceButtons
            .filter((button) => choices.includes(button.choice))
            .map((button) => (
              <div key={button.choice} data-testid={`match-choice-${button.choice}`}>
                <AppButtonField
                  text={tr(button.text)}
                  color={button.color}
                  onPressed={() => sheet.close(button.choice)}
                />
              </div>
            ))}
        </div>
      }
    />
  );
}

/**
 * Compare the result with `undefined` rather than testing its truth, because `editMatch` is 0 and
 * would pass for no answer.
 */
export function openMatchSettingSheet(choices: readonly MatchSettingChoice[]): Promise<MatchSettingChoice | undefined> {
  return BottomSheets.open<MatchSettingChoice>(<MatchSettingBottomSheet choices={choices} />);
}

/** One player of a side: photo and name. */
function MatchPlayerDetails({ user }: { user: UserModel | null | undefined }) {
  return (
    <div className="tv-match-player-details">
      <AppProfileAvatar size={50} user={user ?? null} />
      <span className="tv-match-player-details-name">{user?.name ?? ''}</span>
    </div>
  );
}

/** Changes a match's start, court or length; `durationMinutes` null keeps the length. */
type MatchEditCallback = (match: MatchModel, start: Date, courtId: number, durationMinutes: number | null) => void;

/**
 * The length in whole minutes, or null when either end is missing. From 10:00 to 10:45 is
 * 2,700,000 ms, which divided by 60,000 gives 45.
 */
function lengthMinutes(match: MatchModel): number | null {
  if (!match.start || !match.end) return null;
  return Math.round((match.end.getTime() - match.start.getTime()) / 60_000);
}

/** The match's sides and its start, court and game length; each change goes to `onEdit` and closes the sheet. */
function MatchBottomSheet({
  match,
  courts,
  onEdit,
}: {
  match: MatchModel;
  courts: readonly LocationSpaceModel[];
  onEdit: MatchEditCallback;
}) {
  const sheet = useBottomSheet();
  // Read from the match only when the sheet first renders; after that it follows the text field.
  // Since every edit sends it, a length typed but not yet set also goes along with a new date or
  // court. Text that does not parse makes it null, which leaves the length as it is.
  const [length, setLength] = useState<number | null>(lengthMinutes(match));
  // Comes from the match, not from the dropdown. A court that is not in `courts` shows as no
  // selection, yet its id is still sent with a new date or length.
  const courtId = match.locationSpaceModel?.id ?? null;
  // The single way out for all three controls: each passes its own new value and the current
  // values of the other two.
  const edit = (start: Date | null, court: number | null, minutes: number | null) => {
    // An edit needs both a start and a court. If one is missing, nothing is sent and the sheet
    // stays open, so a match without a court ignores a new date but accepts a court once it has a
    // start.
    if (start === null || court === null) return;
    // Called before closing, so an exception thrown by `onEdit` leaves the sheet open. Its return
    // value is not awaited.
    onEdit(match, start, court, minutes);
    sheet.close();
  };
  // A missing team reads "TBD", whereas a missing player within a team keeps the place with an
  // empty name.
  const side = (team: MatchModel['teamLocal']) =>
    team ? (
      <div className="tv-match-edit-side">
        <MatchPlayerDetails user={team.players[0]} />
        <IonIcon icon={tennisballOutline} aria-hidden="true" className="tv-match-edit-ball" />
        <MatchPlayerDetails user={team.players[1]} />
      </div>
    ) : (
      <div className="tv-match-edit-tbd">{tr('TBD')}</div>
    );
  const divider = <hr className="tv-match-edit-divider" />;
  return (
    <AppBottomSheet
      child={
        <div data-testid="match-edit-sheet" className="tv-match-edit-sheet">
          {side(match.teamLocal)}
          {divider}
          {side(match.teamVisitor)}
          {divider}
          <AppDateField value={match.start} minuteInterval={1} onChanged={(date) => edit(date, courtId, length)} />
          <AppDropdownButton
            hint={tr('Court')}
            items={courts.map((court) => ({ id: court.id, label: court.name ?? '' }))}
            value={courts.some((court) => court.id === courtId) ? courtId : null}
            onChanged={(id: number) => edit(match.start, id, length)}
          />
          <div className="tv-match-edit-length">
            <div className="tv-match-edit-length-field" data-testid="match-length-field">
              <AppTextField
                label={tr('Game duration')}
                initialValue={length === null ? '' : String(length)}
                keyboardType="number"
                onChanged={(text) => setLength(parseIntText(text.trim()))}
              />
            </div>
            <div data-testid="match-length-set">
              <AppButtonField text={tr('Set')} onPressed={() => edit(match.start, courtId, length)} />
            </div>
          </div>
        </div>
      }
    />
  );
}

export function openMatchEditSheet(
  match: MatchModel,
  courts: readonly LocationSpaceModel[],
  onEdit: MatchEditCallback,
): Promise<void> {
  // The closing value is dropped to give a plain `Promise<void>`; the edit itself has already gone
  // to `onEdit` by then.
  return BottomSheets.open(<MatchBottomSheet match={match} courts={courts} onEdit={onEdit} />, {
    isScrollControlled: true,
  }).then(() => undefined);
}

/**
 * There is no confirm button: the first date the field reports closes the sheet and becomes its
 * result.
 */
function PushDateSheet({ start }: { start: Date | null }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div data-testid="push-date-sheet">
          <AppDateField value={start} onChanged={(date) => sheet.close(date)} />
        </div>
      }
    />
  );
}

/** A sheet holding only a date-and-time field preset to `start`; closes with the picked date. */
export function openPushDateSheet(start: Date | null): Promise<Date | undefined> {
  // The result can be undefined, so a caller has to check for a date before moving anything.
  return BottomSheets.open<Date>(<PushDateSheet start={start} />);
}
