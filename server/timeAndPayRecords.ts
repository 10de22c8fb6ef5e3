// Records of the employee's own attendance, leave, overtime, pay, tax and
// insights, as the company server sends them.

/** A day's figures of one month of the attendance year. */
export type MonthSummary = {
  /** YYYY-MM */
  month: string;
  workingDays: number;
  present: number;
  late: number;
  absent: number;
  leave: number;
  holidays: number;
  presentOnDaysOff: number;
  workedMinutes: number;
  /** minutes after midnight of the month's average first clock-in */
  averageInMinutes: number | null;
};

export type AttendancePunch = {
  at: string;
  /** in, out, break_out, break_in or another word */
  type: string;
  /** how the punch was made, shown as sent */
  method: string;
  accuracyMeters: number | null;
  latitude: number | null;
  longitude: number | null;
  underReview: boolean;
};

export type AttendanceDay = {
  /** YYYY-MM-DD */
  date: string;
  /** a day-status word such as completed, late, absent, leave, holiday, off, upcoming */
  status: string;
  /** the first clock-in came after start and grace */
  late: boolean;
  /** a working day of the employee's schedule */
  scheduled: boolean;
  shiftName: string | null;
  shiftTime: string | null;
  holidayName: string | null;
  leaveName: string | null;
  clockIn: string | null;
  clockOut: string | null;
  workedMinutes: number | null;
  lateMinutes: number | null;
  earlyLeaveMinutes: number | null;
  punches: AttendancePunch[];
};

/** The answer of GET /api/me/attendance. */
export type MyAttendanceYear = {
  year: number;
  /** today in the company's zone, YYYY-MM-DD */
  today: string;
  timeZone: string;
  /** the years the server has data for */
  years: number[];
  months: MonthSummary[];
  days: AttendanceDay[];
};

export type WorkSite = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
};

export type LeaveType = {
  id: string;
  name: string;
  paid: boolean;
  isActive: boolean;
  allowHalfDay: boolean;
};

export type LeaveBalance = {
  leaveTypeId: string;
  leaveTypeName: string;
  paid: boolean;
  allocatedDays: number;
  carriedOver: number;
  usedDays: number;
  pendingDays: number;
  remainingDays: number;
};

export type LeaveApplication = {
  id: string;
  employeeId: string;
  employeeName: string;
  employeeCode: string;
  department: string;
  leaveType?: { name: string };
  durationType: string;
  startDate: string;
  endDate: string;
  requestedDays: number;
  approvedDays: number | null;
  /** pending, approved, rejected or cancelled */
  status: string;
  reviewedAt: string | null;
  reason: string;
  rejectionNote: string;
  createdAt: string;
};

/** The answer of GET /api/leaves. */
export type LeaveList = {
  applications: LeaveApplication[];
  leaveTypes: LeaveType[];
};

export type LeaveApplyBody = {
  leaveTypeId: string;
  startDate: string;
  endDate: string;
  durationType: string;
  reason: string;
};

/** The answer of POST /api/leaves; the form reads the reference of the workflow it started. */
export type LeaveApplyResult = {
  workflowReference?: string | null;
} & Record<string, unknown>;

export type OvertimeRecord = {
  id: string;
  employeeId: string;
  employee?: { name: string; employeeCode: string };
  /** YYYY-MM-DD */
  date: string;
  clockInAt: string;
  clockOutAt: string | null;
  /** "running" while an open session counts */
  activityState: string;
  /** pending, approved or rejected */
  status: string;
  statusReason: string | null;
  note: string | null;
  effectiveSeconds: number;
  pausedSeconds?: number;
  idleSeconds?: number;
  agentDeviceName: string | null;
  /** "manual" when HR added the session */
  source: string;
};

/** The answer of GET /api/overtime for one employee and month. */
export type OvertimeMonth = {
  items: OvertimeRecord[];
  summary: { approvedMinutes: number; pendingCount: number };
  activeRecord: OvertimeRecord | null;
  policy: { requireDesktopAgent: boolean; agentEnvironmentLabel: string };
};

export type PayComponentLine = {
  componentId: string;
  code: string;
  name: string;
  amount: number;
  /** "deduction", or another word for an earning */
  kind: string;
  taxable: boolean;
  detail: string;
};

export type PayslipRecord = {
  id: string;
  /** YYYY-MM */
  month: string;
  netSalary: number;
  grossSalary: number;
  medicalAllowance: number;
  bonus: number;
  otherAllowances?: number;
  withholdingTax: number;
  loanDeduction: number;
  loanBalanceAfterDeduction: number;
  penalty: number;
  otherDeductions?: number;
  reimbursementAmount: number;
  overtimePay: number;
  overtimeHours: number;
  totalPayable: number;
  paymentStatus: string;
  paidAt: string | null;
  componentLines?: PayComponentLine[];
};

export type TaxCertificate = {
  id: string;
  month: string;
  certificateNumber: string;
  issuedAt: string | null;
  payrollRecord: { taxBatchId: string | null; paymentStatus: string; withholdingTax: number };
};

export type MyTax = {
  statutory?: Record<string, unknown>;
  taxYear: string;
  currentTaxYear: string;
  taxYears: string[];
  complianceStatus: string;
  labels?: {
    eobiScheme: string;
    socialSecurityScheme: string;
    eobiNumber: string;
    socialSecurityNumber: string;
  };
  summary: {
    ytdTaxable: number;
    ytdTaxableComplete: boolean;
    monthsPaid: number;
    ytdTax: number;
    annualTax: number | null;
    priorEmployerTax: number;
    priorEmployerTaxable: number;
  };
  months: { month: string; taxable: number | null; tax: number; oldAgeEmployee: number }[];
  oldAge: {
    institution: string;
    status: string;
    registrationNo: string;
    eligibility: string;
    coverageStart: string;
    totalEmployee: number;
    totalEmployer: number;
  };
  socialSecurity: { institution: string; status: string; number: string; coverage: string; totalEmployer: number };
  priorEmployment: {
    id: string;
    employerName: string;
    taxYearLabel: string;
    taxableIncome: number;
    taxDeducted: number;
    status: string;
  }[];
  certificates: { id: string; title: string; referenceNumber: string; issueDate: string; hasPdf: boolean }[];
};

/** The employee's last six months, oldest first, for the month asked. */
export type MyInsights = {
  pay: { label: string; net: number }[];
  attendance: { label: string; present: number; late: number; onTimePct: number | null }[];
  overtime: { label: string; hours: number; approvedHours: number }[];
  leave: { year: number; total: number; used: number; pending: number; remaining: number };
  increments: { id: string; type: string; effectiveDate: string; newTotalSalary: number; amount: number }[];
};

export type SalaryChange = {
  id: string;
  /** initial, yearly, performance, after_probation, adjustment or another word */
  type: string;
  direction: 'increment' | 'decrement';
  valueMode: 'percentage' | 'fixed';
  value: number;
  amount: number;
  previousTotalSalary: number;
  newTotalSalary: number;
  previousBasicSalary: number;
  newBasicSalary: number;
  newMedicalAllowance: number;
  effectiveDate: string;
  notes: string;
  createdAt: string;
};

/** The answer of GET /api/mobile/increments. */
export type IncrementHistory = {
  employee: {
    id: string;
    totalSalary: number;
    basicSalary: number;
    medicalAllowance: number;
    joinedOn: string;
    createdAt: string;
  };
  items: SalaryChange[];
};
