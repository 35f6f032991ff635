/*
 * Checks that the wallet balance follows the signed-in user in the settings, both when the user
 * has none and when one is given.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { WalletController } from './wallet_controller';

describe('WalletController', () => {
  it('shows a balance only when the server gives one', async () => {
    const deps = await testControllerDeps();
    const c = new WalletController(deps);
    deps.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 5 }), false));
    expect(c.balance).toBeNull();
    // Parses the value from JSON instead of setting it directly, so the test also covers the
    // "wallet_balance" key on its way to 12.5.
    const walletBalance = UserModel.fromJson({ wallet_balance: 12.5 }).walletBalance;
    deps.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 5, walletBalance }), false));
    expect(c.balance).toBe(12.5);
  });
});
