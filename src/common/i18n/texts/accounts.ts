// Texts of accounts and settings: sign-in, registration, the my tab, credentials.
import signIn from './accounts/sign-in';
import registration from './accounts/registration';
import my from './accounts/my';
import credentials from './accounts/credentials';

export default [...signIn, ...registration, ...my, ...credentials] as const;
