import { isTestBuild } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { FakePhoneHint } from './fake';
import type { PhoneHintService } from './types';

// Browsers have no phone-number hint: the fake answers null unless a browser test scripts it.
const fake = new FakePhoneHint();
if (isTestBuild()) exposeForTests('phoneHint', fake);

export const platformPhoneHint: PhoneHintService = fake;
