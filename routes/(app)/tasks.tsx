/*
 * Maps the tasks route, where workTarget sends task rows, to TasksScreen.
 */
import { TasksScreen } from '../../requests/TasksScreen';

export default TasksScreen;
