// Endpoints of the details screens.
import { defineHandlers } from '../core';

export const detailsHandlers = defineHandlers({});
