import { action, makeObservable, observable } from 'mobx';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';

/**
 * The wallet page: the balance the server gave the signed-in user (none: the wallet is not available yet) and
 * a top-up amount. Paying is not offered by the backend yet, so "Pay" does nothing.
 */
export class WalletController extends AppAbstractController {
  amount = '';

  constructor(deps: ControllerDeps) {
    super(deps);
    makeObservable(this, { amount: observable, setAmount: action });
  }

  /** The server's balance for the signed-in user, or null when it gives none. */
  get balance(): number | null {
    return this.settings.auth?.userModel.walletBalance ?? null;
  }

  setAmount(amount: string): void {
    this.amount = amount;
  }

  pay(): void {}
}
