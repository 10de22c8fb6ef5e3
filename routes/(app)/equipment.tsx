/*
 * Maps the equipment route to EquipmentScreen from the home folder.
 */
import { EquipmentScreen } from '../../home/EquipmentScreen';

export default EquipmentScreen;
