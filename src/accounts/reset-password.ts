/*
 * Gives the new-password step of the reset as default export.
 */
import { resetPassword } from './reset';

export default resetPassword;
