/**
 * Members that genericUtils takes on when the code of the screens that call
 * them loads (see `joinedMethods`), so that what only later screens use does
 * not load before the first screen.
 */
import { joinedMethods } from '../../../core/joinedMethods';
import type { GenericUtilsContext } from './context';

export const laterGenericUtils = joinedMethods<GenericUtilsContext>();
