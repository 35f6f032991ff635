import { action, makeObservable, observable } from 'mobx';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';

/**
 * The wallet page: the balance the server gave the signed-in user (none: the wallet is not available yet) and
 * a top-up amount. Paying is not offered by the backend yet, so "Pay" does nothing.
 */
export class WalletController extends LegacyController {
  amount = '';

  constructor(services: AppServices) {
    super(services);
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
