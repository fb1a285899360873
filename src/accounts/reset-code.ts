/*
 * Gives the code step of the reset as default export.
 */
import { resetCode } from './reset';

export default resetCode;
