/*
 * Collects the players of all teams in one division and lets the user call one of them or share
 * the whole list. The division comes from the route's values, and onInit flattens its teams into
 * `players`, which the export text is then built from. Links leave the app through the URL
 * launcher, limited to the contact schemes.
 */
import { tr } from '../../../../i18n/localization_service';
import type { TournamentModel } from '../../../data/models/tournament_model';
import type { UserModel } from '../../../data/models/user_model';
import { telLink } from '../../../logic/phone_links';
import { playersExportText, whatsAppShareLink } from '../../../logic/player_export';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { contactSchemes } from '../../../platform/url_launcher';

/** "/tournament-player-info": every player of a division with number and id, to call or export. */
export class TournamentPlayerInfoController extends LegacyController {
  readonly tournament: TournamentModel | null;
  readonly players: UserModel[] = [];

  constructor(services: AppServices, args: RouteValues<'/tournament-player-info'>) {
    super(services);
    this.tournament = args.tournament ?? null;
  }

  /** Only organisers see the players' numbers. */
  get allowed(): boolean {
    return this.canAddTour();
  }

  override onInit(): void {
    // Players keep the order of the teams. Without a tournament or teams the list stays empty.
    for (const team of this.tournament?.teams ?? []) this.players.push(...team.players);
  }

  async selectUser(user: UserModel): Promise<void> {
    // A missing number is treated as empty text; when telLink finds no usable number it gives
    // null, and the user sees an error instead of a dialer.
    const link = telLink(user.phone ?? '');
    if (link === null) {
      this.dialog.showError(tr('Phone number not available'));
      return;
    }
    await this.services.urlLauncher.launch(link, { allow: contactSchemes });
  }

  exportText(): string {
    return playersExportText(this.tournament?.level, this.players);
  }

  /** The players' names and numbers go only into the share link the organiser opens. */
  async export(): Promise<void> {
    // Checked here too, so that a call from anywhere shares no numbers unless the user is allowed.
    if (!this.allowed) return;
    const opened = await this.services.urlLauncher.launch(whatsAppShareLink(this.exportText()), {
      allow: contactSchemes,
      external: true,
    });
    if (!opened) this.dialog.showError(tr('Could not open WhatsApp'));
  }
}
