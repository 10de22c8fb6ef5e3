/*
 * Answers the document download routes with one fixed PDF. Each handler first checks that the
 * employee in the path is the caller's own, then looks in the caller's pay data for a matching
 * record, and only then sends the file. What the PDF shows does not depend on the record.
 */
import { signedIn } from './auth';
import { certificateFor, payslipFor, taxYearStartOfMonth } from './pay';
import { sendPdf } from './pdf';
import type { Router } from './router';

// The payslip, overtime-sheet and tax-certificate PDFs of the pay screens.

const NOT_YOURS: [number, unknown] = [403, { error: "You can't open another employee's documents.", code: 'forbidden' }];
const NOT_READY: [number, unknown] = [404, { error: 'This document is not ready yet.', code: 'not_found' }];

export function registerPayDocuments(router: Router): void {
  router.add(
    'GET',
    '/api/reports/slip/:employeeId',
    signedIn(({ params, url, res }, who) => {
      if (!who.user.employeeId || params.employeeId !== who.user.employeeId) return NOT_YOURS;
      const slip = payslipFor(who, url.searchParams.get('month') ?? '');
      if (!slip) return NOT_READY;
      // An overtime sheet exists only for a month with overtime hours or pay.
      if (url.searchParams.get('type') === 'overtime' && !(slip.overtimeHours > 0 || slip.overtimePay > 0)) return NOT_READY;
      sendPdf(res);
    }),
  );

  router.add(
    'GET',
    '/api/tax-certificates/:employeeId/pdf',
    signedIn(({ params, url, res }, who) => {
      if (!who.user.employeeId || params.employeeId !== who.user.employeeId) return NOT_YOURS;
      const yearStart = url.searchParams.get('financialYearStart');
      // A given year takes precedence over the month, and needs only one payslip within that tax
      // year.
      if (yearStart !== null) {
        return taxYearStartOfMonth(who).includes(Number(yearStart)) ? sendPdf(res) : NOT_READY;
      }
      const certificate = certificateFor(who, url.searchParams.get('month') ?? '');
      if (!certificate?.issuedAt) return NOT_READY;
      sendPdf(res);
    }),
  );
}
