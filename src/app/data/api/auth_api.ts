import { type NetworkService, NetworkError } from '../../core/network_service';
import { AuthModel } from '../models/auth_model';
import type { UserModel } from '../models/user_model';
import { replyModel, replyText } from './api_support';

/**
 * Whether the server's answer to the phone check means "no account with this number": it refused the request
 * itself. A lost connection, a time-out, a busy or failing server and an unreadable reply say nothing about
 * the number.
 */
function meansNotRegistered(error: unknown): boolean {
  return error instanceof NetworkError && (error.kind === 'rejected' || error.kind === 'unauthorized');
}

/** Sign-in, sign-up, session restore, the phone check and password reset. */
export class AuthApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async signInWithPhonePassword(phone: string, password: string): Promise<AuthModel> {
    const response = await this.network.post('auth/phone-login', { data: { phone, password } });
    return replyModel(response.data, 'AuthModel', AuthModel.fromJson);
  }

  async signUp(user: UserModel): Promise<AuthModel> {
    const response = await this.network.post('auth/register', { data: user.toJson() });
    return replyModel(response.data, 'AuthModel', AuthModel.fromJson);
  }

  /** Restores the session of a stored token; no session is held yet, so the header is the caller's own. */
  async signInWithtoken(token: string): Promise<AuthModel> {
    const response = await this.network.get('auth/user-profile', { headers: { authorization: `Bearer ${token}` } });
    return replyModel(response.data, 'AuthModel', AuthModel.fromJson);
  }

  /**
   * True when the number has an account, false when the server says it has none. A failure that says nothing
   * about the number (no connection, a time-out, a server error) is raised: taking it for "not registered"
   * would open the sign-up form to a registered user.
   */
  async phoneExist(phone: string): Promise<boolean> {
    try {
      await this.network.post('auth/phone-exist', { data: { phone } });
      return true;
    } catch (error) {
      if (meansNotRegistered(error)) return false;
      throw error;
    }
  }

  async forgotPassword(email: string): Promise<boolean> {
    await this.network.post('auth/forgot-password', { data: { email } });
    return true;
  }

  /** The backend sends a reset code by SMS. */
  async verifyForgotPassword(phone: string): Promise<boolean> {
    await this.network.post('auth/verify-phone-for-forge-password', { data: { phone } });
    return true;
  }

  /** The reset token for a correct code. */
  async verifyForgotPasswordCheck(phone: string, otp: string): Promise<string> {
    const response = await this.network.post('auth/verify-phone-for-forge-password-check', { data: { otp, phone } });
    return replyText(response.data, 'token', 'verifyForgotPasswordCheck');
  }

  async changePasswordByResetToken(password: string, token: string, phone: string): Promise<boolean> {
    await this.network.post('auth/change-password-by-reset-token', { data: { password, token, phone } });
    return true;
  }
}
