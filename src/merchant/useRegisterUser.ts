import { Navigator } from '../core/navigation/Navigator';
import { useScreenState } from '../core/ScreenState';
import { SharedViews, validateRegistrationField, type RegistrationRule } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { FAILURE_TOAST, MerchantFormState } from './MerchantFormState';
import { RegisterService } from './MerchantService';

/** One input of the registration form, in screen order. */
export interface RegistrationInput extends RegistrationRule {
  label: string;
  hint: string;
  numeric: boolean;
}

export const REGISTRATION_INPUTS: readonly RegistrationInput[] = [
  { label: 'Enter Name', hint: 'eg. Ramesh Sharma', numeric: false },
  { label: 'Enter Shop Name', hint: 'eg. Sharma General Store', numeric: false },
  { label: 'Enter Mobile No', hint: 'eg. 82********', numeric: true, num: 10, errormsg: 'Invalid Mobile No' },
  { label: 'Enter Email', hint: 'eg. ******@gmail.com', numeric: false },
  { label: 'Enter Shop Address', hint: 'Complete Shop Address', numeric: false },
  { label: 'Enter Country', hint: 'eg. India', numeric: false },
  { label: 'Enter State', hint: 'eg. Rajasthan', numeric: false },
  { label: 'Enter District', hint: 'eg. Jaipur', numeric: false },
  { label: 'Enter Pin-code', hint: 'eg. 30******', numeric: true, num: 6, errormsg: 'Invalid Pin-Code' },
];

/**
 * The shop owner's application: nine inputs checked together on "SUBMIT" only, then one
 * request at a time. Only a "success" goes on to the code screen; the form stays filled otherwise.
 */
export class RegisterUserState extends MerchantFormState {
  readonly inputs = REGISTRATION_INPUTS.map(() => new TextController());
  /** The message under each input after the last "SUBMIT"; none before. */
  errors: (string | null)[] = REGISTRATION_INPUTS.map(() => null);

  private text(i: number): string {
    return this.inputs[i]?.text ?? '';
  }

  validate(): boolean {
    this.errors = REGISTRATION_INPUTS.map((input, i) => validateRegistrationField(this.text(i), input.label, input));
    this.refresh();
    return this.errors.every((e) => e === null);
  }

  submit(): Promise<void> {
    if (this.busy || !this.validate()) return Promise.resolve();
    const mobile = this.text(2);
    return this.whileBusy(async () => {
      const answer = await new RegisterService().registerMerchantApiCall({
        firstName: this.text(0),
        shopName: this.text(1),
        mobile,
        email: this.text(3),
        shopAddress: this.text(4),
        country: this.text(5),
        state: this.text(6),
        city: this.text(7),
        pincode: this.text(8),
      });
      if (!this.isShown) return;
      if (answer.kind === 'error') {
        SharedViews.showToast(answer.code ?? FAILURE_TOAST);
        return;
      }
      if (answer.kind !== 'success') {
        SharedViews.showToast(FAILURE_TOAST);
        return;
      }
      SharedViews.showToast('Otp send');
      const args = { merchantRegister: true, mobile };
      // The code screen takes the form's place: back does not return to it.
      if (Navigator.canPop()) {
        Navigator.pop();
        void Navigator.pushNamed('/otp', args);
      } else {
        void Navigator.pushNamedAndRemoveAll('/otp', args);
      }
    });
  }
}

export function useRegisterUser(): RegisterUserState {
  return useScreenState(() => new RegisterUserState());
}
