import { Keyboard } from 'react-native';
import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { openSession } from '../platform/storedSession';
import { smsAutofill } from '../platform/smsAutofill';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { Location } from './Location';
import { OtpService } from './OtpService';
import { DialogSubmitState } from './DialogSubmitState';
import { useScreenState } from '../core/ScreenState';

export const CODE_LENGTH = 4;

/** What of the code screen's arguments the confirmation uses. */
export interface OtpArgs {
  is_new_user?: unknown;
  loginHistoryId?: unknown;
}

/**
 * Sign-in's second step: the code (typed, pasted or read from an SMS), a new
 * customer's names, and the confirmation that opens the session. The kept code
 * changes only to a complete one. One confirmation at a time; its answer is dropped
 * once the screen has closed.
 */
export class OtpState extends DialogSubmitState {
  readonly code = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly email = new TextController();
  readonly referral = new TextController();
  /**
   * What the code cells show: the field's own text while the customer types in it,
   * and the kept code whenever the screen is drawn again (see `refresh`).
   */
  input = '';
  readonly isNewUser: boolean;

  // No position: the confirmation goes out with 0.0 and 0.0.
  private position = { latitude: 0.0, longitude: 0.0 };
  private stopSms: (() => void) | null = null;

  constructor(
    private readonly args: OtpArgs,
    /** Takes the focus from the code field once a complete code is in. */
    private readonly releaseCodeField: () => void,
  ) {
    super();
    this.isNewUser = args.is_new_user === true;
  }

  override attach(): void {
    super.attach();
    this.stopSms ??= smsAutofill().listen((code) => this.onCode(code));
  }

  override detach(): void {
    super.detach();
    this.stopSms?.();
    this.stopSms = null;
  }

  protected override start(): void {
    smsAutofill()
      .getAppSignature()
      .then(
        (sig) => {
          if (this.isShown) debugLog('App signature: ', sig);
        },
        (e: unknown) => debugLog('No app signature ', e),
      );
    Location.getUserLocation().then(
      ([, fix]) => {
        if (this.isShown) this.position = { latitude: fix.latitude, longitude: fix.longitude };
      },
      (e: unknown) => debugLog('No position for the sign-in ', e),
    );
  }

  /** Every redraw gives the code field the kept code, so what shows is what a confirmation sends. */
  protected override refresh(): void {
    this.input = this.code.text;
    super.refresh();
  }

  /** The code field's text changed: the field shows it, and a complete code is kept. */
  typed(text: string): void {
    this.input = text;
    if (this.isShown) this.notifyListeners();
    this.onCode(text);
  }

  /** The code field lost the focus (the keyboard closed): the screen is drawn again. */
  left(): void {
    this.refresh();
  }

  /** The code field was submitted. */
  submitted(): void {
    this.onCode(this.input);
  }

  /** A changed or submitted code: a complete one is kept and, for a known customer, confirmed. */
  onCode(code: string): void {
    if (code.length !== CODE_LENGTH) return;
    this.code.text = code;
    this.refresh();
    this.releaseCodeField();
    Keyboard.dismiss();
    if (!this.isNewUser) void this.confirmOtp();
  }

  async confirmOtp(): Promise<void> {
    if (this.pending) return;
    const check: [string, string][] = [[this.code.text, 'Please enter the OTP received']];
    if (this.isNewUser) {
      check.push(
        [this.firstName.text, 'Please enter your first name'],
        [this.lastName.text, 'Please enter your last name'],
        [this.email.text, 'Please enter your email'],
      );
    }
    const missing = check.find(([value]) => value.trim() === '');
    if (missing) {
      SharedViews.showToast(missing[1]);
      return;
    }

    const confirmed = await this.submit(() =>
      OtpService.confirmLoginOtpAPICall({
        otp: this.code.text,
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        email: this.email.text,
        ref: this.referral.text,
        loginHistoryId: this.args.loginHistoryId,
        gpsLat: this.position.latitude,
        gpsLong: this.position.longitude,
      }),
    );
    if (confirmed === null) return;
    // A reply that does not hold a whole session opens none.
    if (!confirmed.ok) {
      SharedViews.showToast('Some error occured');
      return;
    }
    void openSession(confirmed.value);
    void Navigator.pushNamedAndRemoveAll('/homeScreen');
  }

  /** Neither sends a request; no new code can be asked for here. */
  resend(): void {
    SharedViews.showToast('OTP send sucessfully');
  }
}

/** One code-screen state per mount. */
export function useOtp(args: OtpArgs, releaseCodeField: () => void): OtpState {
  return useScreenState(() => new OtpState(args, releaseCodeField));
}
