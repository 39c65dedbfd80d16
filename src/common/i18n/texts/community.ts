// Texts of community screens.
import forum from './community/forum';
import recruitment from './community/recruitment';

export default [...forum, ...recruitment];
