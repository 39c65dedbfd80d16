// Endpoints of the credentials screens.
import { defineHandlers } from '../core';

export const credentialsHandlers = defineHandlers({});
