import { tr } from '../../../../../i18n/localization_service';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppListTile } from '../../../../widgets/app_tile';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { fs, sp } from '../../../../widgets/scale';
import type { FriendlyMatches } from '../friendly_matches';

function PlayerPickerSheet({ candidates, matches }: { candidates: UserModel[]; matches: FriendlyMatches }) {
  const sheet = useBottomSheet();
  const sportId = matches.sportId;
  return (
    <div
      className="tv-sheet-body"
      style={{ height: sp(600), maxHeight: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <SheetGrabber />
      <div style={{ padding: `0 ${sp(16)}` }}>
        <div style={{ fontWeight: 700, fontSize: fs(16) }}>{tr('Choose player to add')}</div>
        <div style={{ height: sp(10) }} />
        <div style={{ fontSize: fs(13), color: '#6B7280' }}>{tr('Only Approved players appears here')}</div>
        <div style={{ height: sp(20) }} />
        <hr style={{ border: 0, borderTop: '1px solid #E5E7EB', margin: 0 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${sp(16)}` }} data-testid="player-candidates">
        {candidates.map((user, index) => (
          <AppListTile
            key={`${user.id ?? 'x'}-${index}`}
            color="#FFFFFF"
            onClick={() => {
              if (matches.canPick(user)) sheet.close(user);
            }}
            leading={<AppProfileAvatar size={50} user={user} />}
            title={
              <div>
                <div style={{ fontWeight: 600, fontSize: fs(14) }}>{user.name ?? ''}</div>
                <div style={{ height: sp(10) }} />
                <AppUserLevel user={user} sportTypeId={sportId} />
              </div>
            }
          />
        ))}
      </div>
      <div style={{ height: sp(10) }} />
    </div>
  );
}

/** The sheet of the players a friendly match's side may take; resolves with the chosen one. */
export function showPlayerPicker(candidates: UserModel[], matches: FriendlyMatches): Promise<UserModel | undefined> {
  return BottomSheets.open<UserModel>(<PlayerPickerSheet candidates={candidates} matches={matches} />, {
    isScrollControlled: true,
  });
}
