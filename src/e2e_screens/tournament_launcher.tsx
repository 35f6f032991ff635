import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppTournamentApi } from '../app/data/api/app_tournament_api';
import { Nav } from '../app/routes/navigator';
import type { BindingContext, ScreenController } from '../app/routes/screen';
import type { AppServices } from '../app/services/app_services';

type LauncherArguments = { parameters: readonly ('division' | 'match')[] };
type LauncherParameters = BindingContext<LauncherArguments>['args']['parameters'];

/**
 * End-to-end builds only, opened from a running app: "/e2e-plan?division=ID" loads the division and opens the
 * planning wizard for it; "/e2e-edit-match?division=ID&match=ID" opens the match editor for one of its
 * matches with every team of the division. These stand in for the division screen's menu.
 */
export class TournamentLauncherController implements ScreenController {
  failure = '';

  constructor(
    private readonly services: AppServices,
    private readonly parameters: LauncherParameters,
    private readonly target: '/plan-tournament' | '/edit-match',
  ) {
    makeObservable<TournamentLauncherController, 'fail'>(this, { failure: observable, fail: action });
  }

  onInit(): void {
    this.launch().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    this.failure = String(error);
  }

  async launch(): Promise<void> {
    const api = new AppTournamentApi(this.services.network, () => this.services.paymentPage);
    const tournament = await api.getOne(Number(this.parameters.division));
    if (this.target === '/plan-tournament') {
      void Nav.off('/plan-tournament', { arguments: { tournament } });
      return;
    }
    const match = tournament.matches?.find((m) => m.id === Number(this.parameters.match));
    if (!match) throw new Error(`No match ${this.parameters.match}`);
    const all = tournament.teams ?? [];
    void Nav.off('/edit-match', { arguments: { match, all, first: [], second: [], thirds: [] } });
  }
}

export const PlanLauncherBinding = ({ services, args }: BindingContext<LauncherArguments>) =>
  new TournamentLauncherController(services, args.parameters, '/plan-tournament');

export const EditMatchLauncherBinding = ({ services, args }: BindingContext<LauncherArguments>) =>
  new TournamentLauncherController(services, args.parameters, '/edit-match');

const LauncherView = observer(function LauncherView({ controller }: { controller: TournamentLauncherController }) {
  return <div data-testid="e2e-tournament-launcher">{controller.failure}</div>;
});

export const PlanLauncherView = LauncherView;
export const EditMatchLauncherView = LauncherView;
