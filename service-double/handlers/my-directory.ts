// Endpoints of the my-directory screens.
import { defineHandlers } from '../core';

export const myDirectoryHandlers = defineHandlers({});
