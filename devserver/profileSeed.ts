/*
 * Supplies the starting profiles of three demo users, each an HR record with the name of the
 * person they report to. The profile routes look entries up by user id and replace the employee
 * object on an edit, so this data is the state before any change.
 */
import type { ProfileEmployee } from '../server/profile';

// The demo employees' HR records as the profile shows them.

export type SeedProfile = { employee: ProfileEmployee; reportingToName: string | null };

/**
 * Builds the map and its objects anew on each call, so an edit made to one result doesn't reach
 * the next. The profile area passes this as its starting value.
 */
export function seedProfiles(): Map<string, SeedProfile> {
  // Keys are user ids ('u-amira'), not the employee ids inside ('e-amira'). The records are
  // unequally full: a date without a value is '' for u-amira's marriage anniversary, null for
  // u-bilal's probation end and absent for u-sana. joinedOn is a full instant in the first record
  // and a plain day in the others, so readers must take both.
  return new Map([
    [
      'u-amira',
      {
        reportingToName: 'Bilal Hassan',
        employee: {
          id: 'e-amira',
          employeeCode: 'HP-0142',
          email: 'amira@harborpine.test',
          designation: 'Quality Analyst',
          department: 'Quality',
          employmentType: 'full_time',
          status: 'active',
          joinedOn: '2021-03-15T00:00:00.000Z',
          probationEndDate: '2021-09-15',
          salutation: 'Ms',
          name: 'Amira Qureshi',
          preferredName: 'Amira',
          ccEmails: '',
          country: 'Pakistan',
          language: 'English, Urdu',
          gender: 'Female',
          dateOfBirth: '1994-07-21',
          birthdayVisibility: 'everyone',
          maritalStatus: 'Single',
          nationalId: '42101-1234567-8',
          bankDetails: 'Meezan Bank, PK36 MEZN 0000 0011 2345 6702',
          workAnniversaryDate: '2021-03-15',
          marriageAnniversaryDate: '',
          address: 'House 14, Street 7, Gulshan-e-Iqbal, Karachi',
          skills: 'Colour matching, spectrophotometry, ISO 105',
          about: 'I look after shade checks for the dyeing lines.',
        },
      },
    ],
    [
      'u-bilal',
      {
        reportingToName: 'Sana Mirza',
        employee: {
          id: 'e-bilal',
          employeeCode: 'HP-0031',
          email: 'bilal@harborpine.test',
          designation: 'Production Manager',
          department: 'Production',
          employmentType: 'full_time',
          status: 'active',
          joinedOn: '2016-01-04',
          probationEndDate: null,
          salutation: 'Mr',
          name: 'Bilal Hassan',
          preferredName: '',
          country: 'Pakistan',
          language: 'Urdu',
          gender: 'Male',
          dateOfBirth: '1985-11-02',
          birthdayVisibility: 'private',
          address: 'Block 5, Clifton, Karachi',
        },
      },
    ],
    [
      'u-sana',
      {
        reportingToName: null,
        employee: {
          id: 'e-sana',
          employeeCode: 'HP-0007',
          email: 'sana@harborpine.test',
          designation: 'HR Business Partner',
          department: 'Human Resources',
          employmentType: 'full_time',
          status: 'active',
          joinedOn: '2014-06-01',
          salutation: 'Ms',
          name: 'Sana Mirza',
          preferredName: 'Sana',
          dateOfBirth: '1988-02-29',
          birthdayVisibility: 'everyone',
        },
      },
    ],
  ]);
}
