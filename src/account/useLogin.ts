import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { phoneHint } from '../platform/phoneHint';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { LoginService } from './LoginService';
import { DialogSubmitState } from './DialogSubmitState';
import { useScreenState } from '../core/ScreenState';

export const MIN_LENGTH = 10;

/** The arguments "/otp" is pushed with. */
export interface OtpArguments {
  mobile: string;
  is_new_user: unknown;
  loginHistoryId: unknown;
}

/**
 * Sign-in's first step: the mobile number (typed, or offered by the phone once, on the
 * first focus) and the request for a code to it. One request at a time; its answer is
 * dropped once the screen has closed.
 */
export class LoginState extends DialogSubmitState {
  readonly mobile = new TextController();
  private hintAsked = false;

  /** Long enough to send: SEND OTP is drawn the other way round. */
  get long(): boolean {
    return this.mobile.text.length >= MIN_LENGTH;
  }

  /**
   * The phone's number hint: a picked number replaces the field's text. Picking none
   * leaves the text as it is, and typing that happened meanwhile wins over the answer.
   */
  askHint(): void {
    const before = this.mobile.text;
    phoneHint()
      .requestPhoneNumber()
      .then(
        (number) => {
          if (number && this.isShown && this.mobile.text === before) this.mobile.text = number;
        },
        (e: unknown) => debugLog('Phone number hint failed ', e),
      );
  }

  onFocus(): void {
    if (this.hintAsked) return;
    this.hintAsked = true;
    this.askHint();
  }

  async sendOtp(): Promise<void> {
    if (this.pending) return;
    const typed = this.mobile.text;
    const trimmed = typed.trim();
    if (trimmed.length < MIN_LENGTH) return;
    const started = await this.submit(() =>
      LoginService.loginMobileAPICall({ mobile: trimmed.replace('+91', '') }),
    );
    if (started === null) return;
    if (!started.ok) {
      SharedViews.showToast('Some error occured');
      return;
    }
    // The code screen gets the number as it stands in the field.
    const args: OtpArguments = {
      mobile: typed,
      is_new_user: started.value.isNewUser,
      loginHistoryId: started.value.loginHistoryId,
    };
    void Navigator.pushNamed('/otp', args);
  }
}

export function useLogin(): LoginState {
  return useScreenState(() => new LoginState());
}
