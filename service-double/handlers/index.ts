// Every endpoint the double answers, by endpoint key, one file per area of the app.
import type { Handler } from '../core';
import { frameHandlers } from './frame';
import { advertHandlers } from './advert';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';
import { signInHandlers } from './sign-in';
import { registrationHandlers } from './registration';
import { myHandlers } from './my';
import { credentialsHandlers } from './credentials';
import { directoryListsHandlers } from './directory-lists';
import { homeHandlers } from './home';
import { detailsHandlers } from './details';
import { myDirectoryHandlers } from './my-directory';
import { membershipHandlers } from './membership';
import { messagingHandlers } from './messaging';
import { communityHandlers } from './community';
import { recruitmentHandlers } from './recruitment';
import { recruitmentOwnerHandlers, withOwnerLists } from './recruitment-owner';
import { paymentsHandlers } from './payments';
import { pointsShopHandlers } from './points-shop';
import { walletHandlers } from './wallet';
import { pointsHandlers } from './points';
import { agencyHandlers } from './agency';

/**
 * The order of the areas doesn't decide who answers a key, since a repeated key throws instead of
 * overriding. The recruitment handlers go through withOwnerLists first, so what enters the merge
 * is its result, and those keys are checked against every other area's.
 */
const areas: Array<Record<string, Handler>> = [
  frameHandlers,
  advertHandlers,
  updateHandlers,
  uploadHandlers,
  signInHandlers,
  registrationHandlers,
  myHandlers,
  credentialsHandlers,
  directoryListsHandlers,
  homeHandlers,
  detailsHandlers,
  myDirectoryHandlers,
  membershipHandlers,
  messagingHandlers,
  communityHandlers,
  withOwnerLists(recruitmentHandlers),
  recruitmentOwnerHandlers,
  paymentsHandlers,
  pointsShopHandlers,
  walletHandlers,
  pointsHandlers,
  agencyHandlers,
];

/** All areas' handlers; two areas answering one key is a mistake caught at start. */
export function allHandlers(): Record<string, Handler> {
  // Each call builds a new record, so adding or removing a key in the result leaves the area
  // records as they were. The handler objects themselves are shared between calls.
  const all: Record<string, Handler> = {};
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area)) {
      // This has to come before the assignment: without it the later area would silently replace
      // the earlier one's handler, and requests for that key would get the wrong answer. The throw
      // names the key to look for in the areas.
      if (all[key]) throw new Error(`endpoint key "${key}" is answered by two areas`);
      all[key] = handler;
    }
  }
  return all;
}
