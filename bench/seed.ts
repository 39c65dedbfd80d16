// The device storage of a person who has used the app before (the guide seen, the privacy
// prompt accepted), given to a fresh browser context before its page runs any script.
export function seededStorage(baseUrl: string) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(baseUrl).origin,
        localStorage: [
          { name: 'velmora.app:FIRST_INTO', value: 'true' },
          { name: 'velmora.platform:privacyAccepted', value: '"1"' },
        ],
      },
    ],
  };
}
