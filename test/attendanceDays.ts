import type { AttendanceDay, AttendancePunch } from '../server/timeAndPayRecords';

/** An ordinary worked day, 4 March 2026, with nothing recorded; `fields` set what a test is about. */
export function attendanceDay(fields: Partial<AttendanceDay> = {}): AttendanceDay {
  return {
    date: '2026-03-04',
    status: 'completed',
    late: false,
    scheduled: true,
    shiftName: null,
    shiftTime: null,
    holidayName: null,
    leaveName: null,
    clockIn: null,
    clockOut: null,
    workedMinutes: null,
    lateMinutes: 0,
    earlyLeaveMinutes: 0,
    punches: [],
    ...fields,
  };
}

/** A clock-in from the app on that day, with its position. */
export function attendancePunch(fields: Partial<AttendancePunch> = {}): AttendancePunch {
  return { at: '2026-03-04T04:05:00.000Z', type: 'in', method: 'Mobile app', accuracyMeters: 12.4, latitude: 24.8318, longitude: 67.1224, underReview: false, ...fields };
}
