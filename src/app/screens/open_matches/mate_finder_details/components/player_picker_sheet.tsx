/*
 * Shows the candidates for a side of a friendly match in a bottom sheet and hands back the one
 * tapped. The caller supplies the list, and FriendlyMatches decides whether a tapped player may be
 * taken, so the sheet itself holds no rules.
 */
import { tr } from '../../../../../i18n/localization_service';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppListTile } from '../../../../widgets/app_tile';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { FriendlyMatches } from '../friendly_matches';
import './player_picker_sheet.css';

function PlayerPickerSheet({ candidates, matches }: { candidates: UserModel[]; matches: FriendlyMatches }) {
  const sheet = useBottomSheet();
  // The same sport that canPick checks, so the level shown beside a player is the one that decides
  // whether the tap is accepted.
  const sportId = matches.sportId;
  // The index is part of the key because a candidate may have no id: two such players in the first
  // two places get "x-0" and "x-1".
  return (
    <div className="tv-sheet-body tv-player-picker">
      <SheetGrabber />
      <div className="tv-player-picker-head">
        <div className="tv-player-picker-title">{tr('Choose player to add')}</div>
        <div className="tv-player-picker-gap-v10" />
        <div className="tv-player-picker-hint">{tr('Only Approved players appears here')}</div>
        <div className="tv-player-picker-gap-v20" />
        <hr className="tv-player-picker-rule" />
      </div>
      <div className="tv-player-picker-list" data-testid="player-candidates">
        {candidates.map((user, index) => (
          <AppListTile
            key={`${user.id ?? 'x'}-${index}`}
            color="var(--tv-color-white)"
            onClick={() => {
              // Closing with the user is what resolves the promise. For a level of 0 canPick shows
              // an error and returns false, and the sheet stays open for another choice.
              if (matches.canPick(user)) sheet.close(user);
            }}
            leading={<AppProfileAvatar size={50} user={user} />}
            title={
              <div>
                <div className="tv-player-picker-name">{user.name ?? ''}</div>
                <div className="tv-player-picker-gap-v10" />
                <AppUserLevel user={user} sportTypeId={sportId} />
              </div>
            }
          />
        ))}
      </div>
      <div className="tv-player-picker-gap-v10" />
    </div>
  );
}

/** The sheet of the players a friendly match's side may take; resolves with the chosen one. */
export function showPlayerPicker(candidates: UserModel[], matches: FriendlyMatches): Promise<UserModel | undefined> {
  // Callers must expect undefined, which stands for no player chosen; addPlayerToTeam then leaves
  // the match unchanged.
  return BottomSheets.open<UserModel>(<PlayerPickerSheet candidates={candidates} matches={matches} />, {
    isScrollControlled: true,
  });
}
