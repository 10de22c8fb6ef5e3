// Records the company server sends that many parts of the app share.

export type UserSummary = {
  id: string;
  name: string;
  email: string;
  role: string;
  employeeId: string | null;
  photoUrl: string | null;
};

export type MoneyDisplay = {
  display: 'code' | 'symbol' | 'custom';
  symbol: string;
  customLabel: string;
  position: 'before' | 'after';
};

export type WorkspaceInfo = {
  id?: string;
  name: string;
  timezone: string;
  dateFormat: string;
  locale: string;
  currency: string;
  money: MoneyDisplay;
  primaryColor: string;
  countryCode: string;
};
