/*
 * Draws the two bottom sheets of the requests screen and plugs them into the abstract class its
 * controller works with. A method opens a component and returns the promise of its answer; the
 * component gives that answer through `sheet.close`, so the type named at `open` must match what
 * the component closes with.
 */
import { useState } from 'react';
import type { TournamentRequest } from '../../../../data/models/tournament_request';
import type { UserModel } from '../../../../data/models/user_model';
import { AppBottomSheet } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { AppDropdownButton } from '../../../../widgets/form_fields/app_dropdown_button';
import { type RequestChange, TournamentRequestsSheets } from '../tournament_requests_controller';
import { TeamTile } from './team_tile';
import { tr } from '../../../../../i18n/localization_service';
import './tournament_requests_sheets.css';

const redAccent = 'var(--tv-color-error)';

function AddRequestSheet({ sender, receiver }: { sender: UserModel; receiver: UserModel }) {
  const sheet = useBottomSheet();
  // Starts as fully paid, so "Add Team" pressed without touching the dropdown answers `{
  // fullyPaid: true }`.
  const [fullyPaid, setFullyPaid] = useState(true);
  return (
    <AppBottomSheet
      child={
        <div data-testid="add-request-sheet" className="tv-requests-sheet-add">
          <div className="tv-requests-sheet-team">
            <TeamTile first={sender} second={receiver} />
          </div>
          <strong>{tr('Fully paid?')}</strong>
          <AppDropdownButton<boolean>
            items={[
              { id: true, label: tr('Fully paid') },
              { id: false, label: tr('Half paid') },
            ]}
            value={fullyPaid}
            hint={tr('Fully paid?')}
            onChanged={setFullyPaid}
          />
          <AppButtonField text={tr('Add Team')} onPressed={() => sheet.close({ fullyPaid })} />
        </div>
      }
    />
  );
}

function ChangeRequestSheet({
  request,
  onCall,
}: {
  request: TournamentRequest;
  /**
   * Runs without closing the sheet, so the organiser can call both players and still choose a
   * change afterwards.
   */
  onCall: (user: UserModel | null) => void;
}) {
  const sheet = useBottomSheet();
  // Returns a handler and closes nothing yet: `choose(1)` runs while drawing, the close with 1
  // only on the press. The controller reads 0 as a new sender, 1 as a new receiver and 2 as a
  // flipped payment flag.
  const choose = (choice: RequestChange) => () => sheet.close(choice);
  // "Cancel" closes with no value, which the controller takes as no change and sends nothing.
  return (
    <AppBottomSheet
      child={
        <div data-testid="change-request-sheet" className="tv-requests-sheet-change">
          <AppButtonField text={tr('Change Sender')} onPressed={choose(0)} />
          <AppButtonField text={tr('Change Reciver')} onPressed={choose(1)} />
          <AppButtonField text={tr('Toggle payment Method')} onPressed={choose(2)} />
          <AppButtonField text={tr('Call Sender')} onPressed={() => onCall(request.sender)} />
          <AppButtonField text={tr('Call Receiever')} onPressed={() => onCall(request.receiver)} />
          <AppButtonField text={tr('Cancel')} color={redAccent} onPressed={() => sheet.close()} />
        </div>
      }
    />
  );
}

export class WidgetTournamentRequestsSheets extends TournamentRequestsSheets {
  /**
   * The flag comes wrapped in an object because the controller tests `!choice`: a bare `false` for
   * half paid would look the same as a closed sheet.
   */
  addRequest(sender: UserModel, receiver: UserModel): Promise<{ fullyPaid: boolean } | undefined> {
    return BottomSheets.open<{ fullyPaid: boolean }>(<AddRequestSheet sender={sender} receiver={receiver} />, {
      isScrollControlled: true,
    });
  }

  changeRequest(
    request: TournamentRequest,
    onCall: (user: UserModel | null) => void,
  ): Promise<RequestChange | undefined> {
    return BottomSheets.open<RequestChange>(<ChangeRequestSheet request={request} onCall={onCall} />, {
      isScrollControlled: true,
    });
  }
}
