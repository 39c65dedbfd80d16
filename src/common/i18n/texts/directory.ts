// Texts of the industry directory: home, lists, details and the user's own directory.
import lists from './directory/lists';
import home from './directory/home';
import details from './directory/details';
import mine from './directory/mine';

export default [...lists, ...home, ...details, ...mine] as const;
