// Endpoints of the registration screens.
import { defineHandlers } from '../core';

export const registrationHandlers = defineHandlers({});
