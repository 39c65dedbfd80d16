// Fingerprint authentication for payments. A browser has none: it reports no support, so
// the fingerprint prompt offers the pay password instead. Tests can switch a simulated
// fingerprint reader on (`fingerprint` in the test settings) and say how a scan ends.
import { testSettings } from '../test-hooks';

export type SoterMode = 'fingerPrint';

export interface SoterResult {
  ok: boolean;
  errMsg: string;
}

/** The authentication modes the device supports; empty in a browser. */
export function checkIsSupportSoterAuthentication(): Promise<SoterMode[]> {
  return Promise.resolve(testSettings()?.fingerprint?.supported ? ['fingerPrint'] : []);
}

/** Whether a fingerprint is enrolled on the device. */
export function checkIsSoterEnrolledInDevice(): Promise<boolean> {
  const reader = testSettings()?.fingerprint;
  return Promise.resolve(!!reader?.supported && reader.enrolled !== false);
}

/** Asks for a fingerprint; settles with the scan's result. */
export function startSoterAuthentication(): Promise<SoterResult> {
  const reader = testSettings()?.fingerprint;
  if (!reader?.supported) return Promise.resolve({ ok: false, errMsg: 'startSoterAuthentication:fail not supported' });
  const ok = (reader.outcome ?? 'success') === 'success';
  return Promise.resolve({ ok, errMsg: ok ? '' : 'startSoterAuthentication:fail authenticate fail' });
}
