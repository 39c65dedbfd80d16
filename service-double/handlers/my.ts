// Endpoints of the my screens.
import { defineHandlers } from '../core';

export const myHandlers = defineHandlers({});
