// Texts of community screens.
import forum from './community/forum';
import recruitment from './community/recruitment';
import recruitmentOwner from './community/recruitment-owner';

/**
 * as const keeps forum's texts as literal types instead of widening them.
 */
export default [...forum, ...recruitment, ...recruitmentOwner] as const;
