// The screens' texts, one file per subsystem (each subsystem's areas in its own folder).
// The frame's ship in the first download; the others with the code that shows them.
import frame from './frame';
import directory from './directory';
import accounts from './accounts';
import community from './community';
import wallet from './wallet';
import messaging from './messaging';

/** The texts of the subsystems' screens: each ships with the code that shows it. */
export const subsystemTexts = [...directory, ...accounts, ...community, ...wallet, ...messaging] as const;

export const screenTexts = [...frame, ...subsystemTexts] as const;
