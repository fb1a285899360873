/*
 * Gives the e-mail step of the reset as default export.
 */
import { resetEmail } from './reset';

export default resetEmail;
