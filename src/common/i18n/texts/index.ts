// The screens' texts, one file per subsystem (each subsystem's areas in its own folder).
import frame from './frame';
import directory from './directory';
import accounts from './accounts';
import community from './community';
import wallet from './wallet';
import messaging from './messaging';

export const screenTexts: readonly string[] = [...frame, ...directory, ...accounts, ...community, ...wallet, ...messaging];
