/*
 * Builds the bottom sheets of the tournament detail page and opens them for its controller. The
 * class at the end implements `TournamentDetailSheets` by opening React elements through
 * `BottomSheets`. Choices travel back through the callbacks given to each sheet, except for the
 * confirmation, whose answer is the value of the promise. Joining takes two sheets in turn: one
 * for the mate's id, then one for the team and the payment.
 */
import { useState } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import type { TeamModel } from '../../../../data/models/team_model';
import { TeamModel as Team } from '../../../../data/models/team_model';
import { currency, decimalText } from '../../../../logic/currency';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { AreYouSureWidget } from '../../../../widgets/bottom_sheets/are_you_sure_widget';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../../widgets/form_fields/app_text_field';
import { TeamTile } from '../../../../widgets/tournament_cards/team_cards';
import { type JoinConfirmRequest, PaymentType, TournamentDetailSheets } from '../tournament_detail_controller';
import './tournament_detail_sheets.css';

/**
 * Does not close itself: the button only calls `onAdd`, and whoever opened the sheet has to close
 * it.
 */
function AddTeamSheet({ team, onAdd }: { team: TeamModel; onAdd: () => void }) {
  return (
    <AppBottomSheet
      child={
        <div data-testid="add-team-sheet" className="tv-detail-sheet">
          <div className="tv-detail-sheet-team">
            <TeamTile team={team} />
          </div>
          <AppButtonField text={tr('Add Team')} onPressed={onAdd} />
        </div>
      }
    />
  );
}

/** "Join Tournament": the team mate's user id. */
export function JoinTournamentBottomSheet({ onChoose }: { onChoose: (idText: string) => void }) {
  // Copy of the field's text for the button. The keyboard's submit gets the text as an argument
  // and does not use this state.
  const [userIdText, setUserIdText] = useState('');
  return (
    <AppBottomSheet
      child={
        <div data-testid="join-tournament-sheet" className="tv-detail-sheet">
          <h2 className="tv-detail-sheet-title">{tr('Join Tournament')}</h2>
          <p className="tv-detail-sheet-text">
            {tr('Choose your team mate, search by his ID. User ID is under thier profile page')}
          </p>
          <AppTextField
            label={tr('Search by ID')}
            keyboardType="number"
            autofocus
            onChanged={setUserIdText}
            onSubmitted={(text) => text !== '' && onChoose(text)}
          />
          <AppButtonField
            text={tr('Choose team mate')}
            onPressed={() => {
              // Empty text is ignored here as on submit. Other text is passed on as typed and the
              // sheet stays open, so the user can correct an id that is refused.
              if (userIdText !== '') onChoose(userIdText);
            }}
          />
        </div>
      }
    />
  );
}

/** The team and, for an online division, the two payment buttons at today's price; else "Join". */
export function JoinConfirmTournamentBottomSheet({ request }: { request: JoinConfirmRequest }) {
  const sheet = useBottomSheet();
  // `price` is for one player: at 25 the first button shows 50 for the team and the second 25 for
  // the own share. Only 'ONLINE' gives the payment buttons; another method gives the plain join.
  const { players, price, paymentMethod, onPay, onJoin } = request;
  const amount = (value: number) => `${decimalText(value)} ${currency()}`;
  return (
    <AppBottomSheet
      child={
        <div data-testid="join-confirm-sheet" className="tv-detail-sheet">
          <TeamTile team={new Team(1, [...players])} />
          <h2 className="tv-detail-sheet-title">{tr('Join Tournament')}</h2>
          <p className="tv-detail-sheet-text">{tr('You must pay first to proceed')}</p>
          <hr className="tv-detail-sheet-rule" />
          {paymentMethod === 'ONLINE' ? (
            <>
              <AppButtonField
                text={tr('Pay for Team (@amount)', { amount: amount(2 * price) })}
                onPressed={() => {
                  // The sheet closes right after the callback and does not wait for the payment to
                  // finish. The spread hands over a new array, so the request's own list cannot be
                  // changed through it.
                  onPay([...players], PaymentType.full);
                  sheet.close(undefined);
                }}
              />
              <AppButtonField
                text={tr('Pay my share (@amount)', { amount: amount(price) })}
                onPressed={() => {
                  onPay([...players], PaymentType.my);
                  sheet.close(undefined);
                }}
              />
            </>
          ) : (
            <AppButtonField
              text={tr('Join')}
              onPressed={() => {
                onJoin([...players]);
                sheet.close(undefined);
              }}
            />
          )}
        </div>
      }
    />
  );
}

export class WidgetTournamentDetailSheets extends TournamentDetailSheets {
  /**
   * Can resolve to undefined as well as to a boolean, so callers must take only true as a yes.
   */
  confirm(warning?: string): Promise<boolean | undefined> {
    return BottomSheets.open<boolean>(<AreYouSureWidget warning={warning} />);
  }

  /**
   * Resolves when the sheet has closed, which does not tell whether the team was added; the
   * sheet's own result is dropped.
   */
  async addTeam(team: TeamModel, onAdd: () => void): Promise<void> {
    await BottomSheets.open(<AddTeamSheet team={team} onAdd={onAdd} />);
  }

  async teamMate(onChoose: (idText: string) => void): Promise<void> {
    await BottomSheets.open(<JoinTournamentBottomSheet onChoose={onChoose} />, { isScrollControlled: true });
  }

  async joinConfirm(request: JoinConfirmRequest): Promise<void> {
    await BottomSheets.open(<JoinConfirmTournamentBottomSheet request={request} />, { isScrollControlled: true });
  }

  /**
   * Names no sheet, so it must be called while the one that is meant is on top.
   */
  closeTop(): void {
    BottomSheets.close(undefined);
  }
}
