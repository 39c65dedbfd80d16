/** App-wide, no payload: a post was published; the circle's post list beneath reloads. */
export const RELEASE_EVENT = 'release';
