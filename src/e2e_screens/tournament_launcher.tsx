/*
 * Loads one division by the id in the query and replaces itself with the planning screen for it.
 * The binding builds the controller, onInit starts launch, and a failed load ends in the
 * observable failure that the view prints.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppTournamentApi } from '../app/data/api/app_tournament_api';
import type { ScreenNavigator } from '../app/routes/navigator';
import type { BindingContext, ScreenController } from '../app/routes/screen';
import type { AppServices } from '../app/registry/app_services';

type LauncherArguments = { parameters: readonly 'division'[] };
type LauncherParameters = BindingContext<LauncherArguments>['args']['parameters'];

/**
 * End-to-end builds only, opened from a running app: "/e2e-plan?division=ID" loads the division and opens the
 * planning wizard for it, standing in for the division screen's menu.
 */
class TournamentLauncherController implements ScreenController {
  failure = '';

  constructor(
    private readonly services: AppServices,
    private readonly parameters: LauncherParameters,
    private readonly navigator: ScreenNavigator,
  ) {
    // The private "fail" must be named in the type argument for TypeScript to accept it as a key.
    makeObservable<TournamentLauncherController, 'fail'>(this, { failure: observable, fail: action });
  }

  onInit(): void {
    this.launch().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    this.failure = String(error);
  }

  async launch(): Promise<void> {
    // The payment page is passed as a function, so it is looked up when the API needs it and not
    // when the API is built.
    const api = new AppTournamentApi(this.services.network, () => this.services.paymentPage);
    // There is no default: without a division in the query the id is NaN.
    const tournament = await api.getOne(Number(this.parameters.division));
    // Not awaited, so launch ends once navigation has begun, and only errors thrown up to this
    // point reach fail.
    void this.navigator.off('/plan-tournament', { arguments: { tournament } });
  }
}

export const PlanLauncherBinding = ({ services, args, navigator }: BindingContext<LauncherArguments>) =>
  new TournamentLauncherController(services, args.parameters, navigator);

const LauncherView = observer(function LauncherView({ controller }: { controller: TournamentLauncherController }) {
  return <div data-testid="e2e-tournament-launcher">{controller.failure}</div>;
});

export const PlanLauncherView = LauncherView;
