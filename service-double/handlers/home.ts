// Endpoints of the home screens.
import { defineHandlers } from '../core';

export const homeHandlers = defineHandlers({});
