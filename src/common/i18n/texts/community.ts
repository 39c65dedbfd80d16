// Texts of community screens.
import forum from './community/forum';

export default [...forum];
