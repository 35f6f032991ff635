/*
 * Checks that the wallet controller's balance follows the signed-in user: null when the user has
 * none, otherwise the server's number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  signedInUser,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { WalletBinding } from '../bindings/wallet_binding';

let fakes: ControllerFakes;

beforeEach(async () => {
  fakes = await installControllerFakes();
});

describe('WalletController', () => {
  it('shows a balance only when the server gives one', () => {
    signedInUser(fakes.settings);
    expect(openWith('/wallet', WalletBinding).balance).toBeNull();
    // Goes through fromJson so that the wallet_balance key is covered too, not just the getter.
    signedInUser(fakes.settings, { walletBalance: UserModel.fromJson({ wallet_balance: 12.5 }).walletBalance });
    expect(openWith('/wallet', WalletBinding).balance).toBe(12.5);
  });
});
