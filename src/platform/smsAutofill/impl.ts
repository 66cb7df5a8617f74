import { isTestBuild } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { FakeSmsAutofill } from './fake';
import type { SmsAutofillService } from './types';

// Browsers read no SMS; their autofill fills the field itself (autocomplete="one-time-code").
const fake = new FakeSmsAutofill();
if (isTestBuild()) exposeForTests('smsAutofill', fake);

export const platformSmsAutofill: SmsAutofillService = fake;
