// Endpoints of the sign-in screens.
import { defineHandlers } from '../core';

export const signInHandlers = defineHandlers({});
