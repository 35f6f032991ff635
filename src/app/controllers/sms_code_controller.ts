import { action, makeObservable, observable, runInAction } from 'mobx';
import { ResendCountdown } from '../logic/resend_countdown';
import type { AppSheets, LoadingIndicator } from '../services/app_overlays';
import { captureException } from '../core/crash_reporter';
import { AppAbstractController, type ControllerDeps } from './app_abstract_controller';
import { showContactUsOptions, type ContactDeps } from './contact_actions';
import { InFlight } from './in_flight';

export interface SmsCodeDeps extends ControllerDeps {
  readonly urlLauncher: ContactDeps['urlLauncher'];
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'contactUs'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/**
 * A step that sends a code by SMS and checks the one the user types: the code, the resend countdown and
 * "Retry". A subclass says where the code goes (`codeRequest`), what a failed send reads (`sendFailureText`) and
 * what a typed code does (`checkCode`).
 */
export abstract class SmsCodeController extends AppAbstractController {
  code = '';
  /** The code field's own controller: cleared whenever a new code is asked for. */
  abstract readonly codeController: { clear(): void };
  readonly codeFocusNode: { current: HTMLInputElement | null } = { current: null };
  codeSent = false;
  /** A code request is on its way: a second one (a quick "Retry") would start a second countdown. */
  sending = false;
  readonly countdown = new ResendCountdown();
  private readonly inFlight = new InFlight();
  private readonly contactDeps: SmsCodeDeps;

  constructor(deps: SmsCodeDeps) {
    super(deps);
    this.contactDeps = deps;
    makeObservable(this, {
      code: observable,
      codeSent: observable,
      sending: observable,
      setCode: action,
      init: action,
    });
  }

  /** The request that sends a code, or null when there is no number to send it to. */
  protected abstract codeRequest(): (() => Promise<unknown>) | null;

  protected abstract sendFailureText(): string;

  /** Checks the typed code; runs once at a time. */
  protected abstract checkCode(): Promise<void>;

  override onClose(): void {
    this.countdown.stop();
  }

  get secondsLeft(): number | null {
    return this.countdown.secondsLeft;
  }

  /** "Retry" is offered once no code is on its way and no countdown runs. */
  get canRetry(): boolean {
    return !this.sending && !this.countdown.running;
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** "Retry": ignored while a code is on its way or the countdown runs, so one countdown runs at a time. */
  async retry(): Promise<void> {
    if (this.canRetry) await this.init();
  }

  /** Asks the backend to send a code and starts the resend countdown. */
  async init(): Promise<void> {
    if (this.sending) return;
    this.countdown.stop();
    this.codeSent = false;
    this.code = '';
    this.codeController.clear();
    const request = this.codeRequest();
    if (request === null) return;
    this.sending = true;
    try {
      await request();
      runInAction(() => (this.codeSent = true));
      this.countdown.start();
    } catch (error) {
      captureException(error);
      this.dialog.showError(this.sendFailureText());
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  async verify(): Promise<void> {
    return this.inFlight.run('verify', () => this.checkCode());
  }

  showContactUsOptions(): Promise<void> {
    return showContactUsOptions(this.contactDeps);
  }
}
