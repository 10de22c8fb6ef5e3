/*
 * Maps the rooms route to RoomsScreen from the home folder.
 */
import { RoomsScreen } from '../../home/RoomsScreen';

export default RoomsScreen;
