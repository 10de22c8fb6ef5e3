import { AttendanceTabFrame } from '../../../shell/AttendanceTabFrame';

export default AttendanceTabFrame;
