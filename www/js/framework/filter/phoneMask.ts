/** The display filter of phone numbers; the formatting itself is a shared helper. */
import { velksApp } from '../../core/appModules';
import { phoneMask } from '../../common/util/genericUtils/phoneFormat';

export { isFormattedPhoneNumber, MASKED_NUMBER_MODE, phoneMask } from '../../common/util/genericUtils/phoneFormat';

velksApp.filter('PhoneMask', () => phoneMask);
