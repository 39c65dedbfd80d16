// Endpoints of the directory-lists screens.
import { defineHandlers } from '../core';

export const directoryListsHandlers = defineHandlers({});
