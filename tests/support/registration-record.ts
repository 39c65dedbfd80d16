// Tests of the later registration steps start from what the first step commits, with a
// code the double really sent to the number.
import { ask } from '@/common/screen/ask';
import { SYSTEM_CONFIG } from '@/common/config';
import type { RegisterFirstStep } from '@/common/types/registration';
import { double } from './double';
import { lastVerifyCode } from '@double/handlers/sign-in';

export async function firstStepRecord(
  overrides: Partial<RegisterFirstStep> = {},
): Promise<RegisterFirstStep> {
  const mobile = overrides.mobile ?? '13700137000';
  await ask('GetVerifyCode', { is_test: 0, mobile, type: '1' });
  return {
    mobile,
    code: lastVerifyCode(double().state, mobile, '1') ?? '',
    type: 1,
    password: 'abc12345',
    invite_code: '',
    user_type: 2,
    user_source: SYSTEM_CONFIG.platform,
    is_type: 1,
    ...overrides,
  };
}
