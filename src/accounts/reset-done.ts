/*
 * Gives the closing step of the reset as default export.
 */
import { resetDone } from './reset';

export default resetDone;
