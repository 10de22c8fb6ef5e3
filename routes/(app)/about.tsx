/*
 * Maps the about route to AboutScreen from the shell folder.
 */
import { AboutScreen } from '../../shell/AboutScreen';

export default AboutScreen;
