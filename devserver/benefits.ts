/*
 * Serves an employee's documents, pay records and benefits, read from seeded records kept in the
 * dev server's state. A request passes signedIn, then on some routes the check that the company
 * has the module, then own, which gives either the caller's record or a ready refusal. Handlers
 * tell the two apart with Array.isArray, since a refusal is a [status, body] pair and a record is
 * a plain object. PDF requests end in sendPdf, which writes to the response itself.
 */
import type { ServerResponse } from 'node:http';
import type { FuelCard } from '../server/benefits';
import { signedIn, type Caller } from './auth';
import { isMonth } from './params';
import { sendPdf } from './pdf';
import { noBenefits, seedBenefits, type SeedBenefits } from './benefitSeed';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// The employee's issued documents, pay documents and benefits. Only the
// demo company runs payroll statements, fuel cards and insurance; other
// companies answer those calls as a server without the module does.

const WITH_PAYROLL_MODULES = new Set(['ws-harbor']);

const NO_MODULE: [number, unknown] = [404, { error: 'Not found', code: 'not_found' }];
const NOT_YOURS: [number, unknown] = [403, { error: 'You can only see your own records.', code: 'forbidden' }];
const NOT_LINKED: [number, unknown] = [403, { error: 'Your login has no employee record.', code: 'not_linked' }];

/**
 * An employee without seeded records gets empty lists and not an error. The area name 'benefits'
 * and the seeding function match those in the PDF route, so both read the same records.
 */
export function benefitsOf(state: DevState, employeeId: string): SeedBenefits {
  return areaState(state, 'benefits', () => seedBenefits(Date.now())).get(employeeId) ?? noBenefits();
}

/** The caller's own records, or the answer that refuses them. */
function own(state: DevState, who: Caller, asked?: string | null): SeedBenefits | [number, unknown] {
  // The employee id comes from the signed-in user, not from the request. Leaving asked out means
  // the route takes no id; null means the query parameter was missing, and that is refused as
  // NOT_YOURS just like a wrong id.
  const employeeId = who.user.employeeId;
  if (!employeeId) return NOT_LINKED;
  if (asked !== undefined && asked !== employeeId) return NOT_YOURS;
  return benefitsOf(state, employeeId);
}

function moduleOffered(who: Caller): boolean {
  return WITH_PAYROLL_MODULES.has(who.workspace.id);
}

const NOT_READY: [number, unknown] = [404, { error: 'This document is not ready yet.', code: 'not_found' }];

/**
 * Returns a pair only when it refuses; after sendPdf there is nothing left to return. A missing id
 * and an id outside the caller's list get the same 404.
 */
function pdfOf(items: readonly { id: string }[], id: string | null, res: ServerResponse): [number, unknown] | void {
  if (!id || !items.some((item) => item.id === id)) return NOT_READY;
  sendPdf(res);
}

export function registerBenefits(router: Router): void {
  router.add(
    'GET',
    '/api/doc-studio/documents/:id/pdf',
    signedIn(({ state, params, res }, who) => {
      const employeeId = who.user.employeeId;
      if (!employeeId) return NOT_LINKED;
      // the tax screen's issued certificates belong to whoever has a tax record
      if (params.id.startsWith('doc-tax-')) return params.id === 'doc-tax-3' ? NOT_READY : sendPdf(res);
      // Takes the whole map, not just the caller's record, to tell a document of someone else
      // (403) from one nobody has (404). For e-amira, doc-9 gives 403 and doc-99 gives 404.
      const all = areaState(state, 'benefits', () => seedBenefits(Date.now()));
      const mine = all.get(employeeId)?.documents.find((doc) => doc.id === params.id);
      if (!mine) {
        const elsewhere = [...all.values()].some((other) => other.documents.some((doc) => doc.id === params.id));
        return elsewhere ? NOT_YOURS : NOT_READY;
      }
      if (!mine.hasPdf) return NOT_READY;
      sendPdf(res);
    }),
  );

  router.add(
    'GET',
    '/api/doc-studio/documents',
    signedIn(({ state, url }, who) => {
      const mine = own(state, who, url.searchParams.get('employeeId'));
      return Array.isArray(mine) ? mine : [200, { items: mine.documents }];
    }),
  );

  router.add(
    'GET',
    '/api/payroll/statements',
    signedIn(({ state, url, res }, who) => {
      // Checked before own, so in a company without the module a login with no employee record
      // gets 404 too, not 403.
      if (!moduleOffered(who)) return NO_MODULE;
      const mine = own(state, who);
      if (Array.isArray(mine)) return mine;
      if (url.searchParams.get('format') === 'pdf') return pdfOf(mine.statements, url.searchParams.get('id'), res);
      return [200, { statements: mine.statements }];
    }),
  );

  router.add(
    'GET',
    '/api/payroll/run-payslips',
    signedIn(({ state, url, res }, who) => {
      if (!moduleOffered(who)) return NO_MODULE;
      const mine = own(state, who);
      if (Array.isArray(mine)) return mine;
      if (url.searchParams.get('format') === 'pdf') return pdfOf(mine.runPayslips, url.searchParams.get('id'), res);
      return [200, { payslips: mine.runPayslips }];
    }),
  );

  router.add(
    'GET',
    '/api/payroll/structures',
    signedIn(({ state, url }, who) => {
      const mine = own(state, who, url.searchParams.get('employeeId'));
      return Array.isArray(mine) ? mine : [200, { items: mine.structures }];
    }),
  );

  router.add(
    'GET',
    '/api/loans',
    signedIn(({ state, url }, who) => {
      // The scope must be sent: a request without it is refused like one for other people's loans.
      if (url.searchParams.get('scope') !== 'mine') return [403, { error: 'Only your own loans are open to you.', code: 'forbidden' }];
      const mine = own(state, who);
      return Array.isArray(mine) ? mine : [200, { items: mine.loans }];
    }),
  );

  router.add(
    'GET',
    '/api/my-card',
    signedIn(({ state }, who) => {
      const mine = own(state, who);
      return Array.isArray(mine) ? mine : [200, { current: mine.card }];
    }),
  );

  router.add(
    'GET',
    '/api/benefits/fuel/cards',
    signedIn(({ state, url }, who) => {
      if (!moduleOffered(who)) return NO_MODULE;
      const month = url.searchParams.get('month');
      // Comes before own because month is used as a key into fuelUse below.
      if (!isMonth(month)) return [400, { error: 'Choose a month.', code: 'bad_month' }];
      const mine = own(state, who);
      if (Array.isArray(mine)) return mine;
      const items: FuelCard[] = mine.fuelCards.map((card) => {
        const use = card.id ? mine.fuelUse[card.id]?.[month] : undefined;
        // Pending amounts count against the limit as well: 30000 with 11200 used and 1800 pending
        // leaves 17000. Math.max stops an overspent card at 0.
        return {
          ...card,
          usage: use ? { month, used: use.used, pending: use.pending, remaining: Math.max(0, card.monthlyLimit - use.used - use.pending) } : null,
        };
      });
      return [200, { items }];
    }),
  );

  router.add(
    'GET',
    '/api/benefits/insurance/enrollments',
    signedIn(({ state }, who) => {
      if (!moduleOffered(who)) return NO_MODULE;
      const mine = own(state, who);
      return Array.isArray(mine) ? mine : [200, { items: mine.insurance }];
    }),
  );
}
