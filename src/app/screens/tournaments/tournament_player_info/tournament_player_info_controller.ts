/*
 * Flattens a division's teams into one list of players and turns the organiser's choices into
 * links: a tap on a player becomes a phone link, the export a share link with the whole list.
 * `onInit` has to run first, as `players` is empty until then and an export would hold no names.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { TournamentModel } from '../../../data/models/tournament_model';
import type { UserModel } from '../../../data/models/user_model';
import { telLink } from '../../../logic/phone_links';
import { playersExportText, whatsAppShareLink } from '../../../logic/player_export';
import type { RouteValues } from '../../../routes/screen';
import { contactSchemes, type UrlLauncher } from '../../../platform/url_launcher';

interface TournamentPlayerInfoDeps extends ControllerDeps {
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly args: RouteValues<'/tournament-player-info'>;
}

/** "/tournament-player-info": every player of a division with number and id, to call or export. */
export class TournamentPlayerInfoController extends AppAbstractController {
  readonly tournament: TournamentModel | null;
  players: readonly UserModel[] = [];

  constructor(private readonly deps: TournamentPlayerInfoDeps) {
    super(deps);
    this.tournament = deps.args.tournament ?? null;
    // `observable.ref` follows only the replacement of the list; a player pushed into the same
    // array would redraw nothing.
    makeObservable(this, { players: observable.ref, onInit: action });
  }

  /** Only organisers see the players' numbers. */
  get allowed(): boolean {
    return this.canAddTour();
  }

  override onInit(): void {
    // Team order is kept and duplicates stay, so a player in two teams is listed twice. A missing
    // tournament or missing teams give an empty list.
    this.players = (this.tournament?.teams ?? []).flatMap((team) => team.players);
  }

  async selectUser(user: UserModel): Promise<void> {
    const link = telLink(user.phone ?? '');
    if (link === null) {
      this.dialog.showError(tr('Phone number not available'));
      return;
    }
    await this.deps.urlLauncher.launch(link, { allow: contactSchemes });
  }

  exportText(): string {
    return playersExportText(this.tournament?.level, this.players);
  }

  /** The players' names and numbers go only into the share link the organiser opens. */
  async export(): Promise<void> {
    // The right is read at the moment of the call, so losing it after the list was filled still
    // stops the export.
    if (!this.allowed) return;
    const opened = await this.deps.urlLauncher.launch(whatsAppShareLink(this.exportText()), {
      allow: contactSchemes,
      external: true,
    });
    if (!opened) this.dialog.showError(tr('Could not open WhatsApp'));
  }
}
