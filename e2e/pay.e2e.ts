/*
 * Drives the pay, benefits, tax and document screens in a browser and checks that amounts stay
 * hidden until asked for and that PDFs are requested properly. signedIn leads to the tab bar,
 * visit then loads a screen by address, and requestsTo reads back what the journey's server
 * recorded. For the payslip sheet, the amounts are taken from the API answer and searched for in
 * the page's words, so a figure that leaks into a text or a label is found without listing figures
 * by hand.
 */
import type { Page } from 'playwright-core';
import type { PayslipRecord } from '../server/timeAndPayRecords';
import { expectAccessible, signInThroughPage, withBrowser } from './browser';

const journey = withBrowser();

/**
 * Returns once the Home tab is there, which means that sign-in is complete. visit loads a whole
 * new page, so calling it earlier could cut the sign-in short.
 */
async function signedIn(email = 'amira@harborpine.test'): Promise<Page> {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  // Zain works for two companies; at Harbor & Pine he has no employee record.
  if (email.startsWith('zain')) await page.getByText('Harbor & Pine Textiles', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return page;
}

/** Opens a screen by its address, as a link would. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`${journey.server.url}${path}`);
}

/**
 * The recorded path has no query string; that is kept apart in `query`, which the tests compare on
 * its own.
 */
const requestsTo = (path: string) => journey.server.state.requests.filter((r) => r.method === 'GET' && r.path === path);

/** Every amount of the payslip answer that is not 0, written plainly and with thousands separators. */
function amountTexts(slips: PayslipRecord[]): string[] {
  // Typed as keys of PayslipRecord, so a field that is renamed there stops this list from
  // compiling.
  const fields: (keyof PayslipRecord)[] = [
    'netSalary', 'grossSalary', 'medicalAllowance', 'bonus', 'otherAllowances', 'withholdingTax', 'loanDeduction',
    'loanBalanceAfterDeduction', 'penalty', 'otherDeductions', 'reimbursementAmount', 'overtimePay', 'totalPayable',
  ];
  const amounts = new Set<number>();
  for (const slip of slips) {
    for (const field of fields) {
      // Number turns null into 0 and a missing value into NaN; both are falsy, so the line below
      // skips them. Deductions held as negative numbers are collected by their size, since a
      // screen may write the sign apart from the digits.
      const value = Number(slip[field]);
      if (value) amounts.add(Math.abs(value));
    }
    for (const line of slip.componentLines ?? []) if (line.amount) amounts.add(Math.abs(line.amount));
  }
  // Small numbers are left out because they turn up inside other text: 25 is found in "2025". An
  // amount of 18500 gives the two spellings "18,500" and "18500".
  return [...amounts].filter((n) => n >= 100).flatMap((n) => [n.toLocaleString('en-US'), String(n)]);
}

/** The page's text and every accessibility label on it. */
async function pageWords(page: Page): Promise<string> {
  // This function runs inside the browser, where it cannot use variables of the test. Visible text
  // does not include accessibility labels, yet a screen reader would speak them, so the labels are
  // added line by line.
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map((node) => node.getAttribute('aria-label') ?? '');
    return `${document.body.innerText}\n${labels.join('\n')}`;
  });
}

test('payslips open hidden, the sheet leaks no figure, and the PDF goes with the bearer header', async () => {
  const page = await signedIn();
  const list = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/payroll/history');
  await visit(page, '/payslips');
  const slips = ((await (await list).json()) as { items: PayslipRecord[] }).items;
  const paid = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}, net hidden, Paid$/ }).first();
  await paid.waitFor();
  await expectAccessible(page);
  await paid.click();
  // The sheet must be open before its words are gathered, otherwise the search would cover the
  // list alone and pass too easily.
  await page.getByText('Total deductions').waitFor();
  const words = await pageWords(page);
  // Comparing the found texts with an empty list, instead of checking a boolean, makes a failure
  // name the amounts that leaked.
  expect(amountTexts(slips).filter((text) => words.includes(text))).toEqual([]);
  await expectAccessible(page);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Open PDF' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^payslip-\d{4}-\d{2}\.pdf$/);
  const asked = requestsTo('/api/reports/slip/e-amira');
  // Exactly one request may go out for one press of the button.
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toMatch(/^\?month=\d{4}-\d{2}$/);
  expect(asked[0].headers.authorization).toMatch(/^Bearer /);
  expect(asked[0].headers.accept).toBe('application/pdf');
});

test('the newest certificate is not ready yet; the financial year PDF asks for the year’s start', async () => {
  const page = await signedIn();
  await visit(page, '/payslips');
  // The switch is accepted as a tab or as a button. first() is needed because a click on a locator
  // with several matches is an error.
  await page.getByRole('tab', { name: 'Tax certificates' }).or(page.getByRole('button', { name: 'Tax certificates' })).first().click();
  const newest = page.getByRole('button', { name: /tax certificate, Salary not paid yet\. Open PDF$/ });
  await newest.waitFor();
  await expectAccessible(page);
  await newest.click();
  await page.getByText('This document is not ready yet.').waitFor();

  // The listener starts after the unready certificate has been dealt with, so the file it catches
  // is the financial year's.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Financial year PDF' }).click();
  expect((await download).suggestedFilename()).toMatch(/^tax-certificate-fy-\d{4}-\d{2}\.pdf$/);
  const asked = requestsTo('/api/tax-certificates/e-amira/pdf').map((r) => r.query);
  // The last request is the one to check, as the unready certificate may have asked the same path
  // before.
  expect(asked.at(-1)).toMatch(/^\?financialYearStart=\d{4}&download=1$/);
});

test('one switch for the pay screens: shown on insights, shown on payslips, hidden again from there', async () => {
  const page = await signedIn();
  await visit(page, '/insights');
  await page.getByText('Leave this year').waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Show amounts' }).click();
  // The amounts were switched on at insights, and the payslips reached from here must show theirs
  // without another press. Hiding them there and going back then proves the other direction.
  await page.getByRole('button', { name: /^Latest net pay: PKR/ }).click();
  await page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}, net PKR/ }).first().waitFor();
  await page.getByRole('button', { name: 'Hide amounts' }).click();
  await page.getByRole('button', { name: /, net hidden, / }).first().waitFor();
  await page.goBack();
  await page.getByRole('button', { name: /^Latest net pay: ••••••/ }).waitFor();
});

test('My benefits starts hidden at every visit', async () => {
  const page = await signedIn();
  await visit(page, '/benefits');
  await page.getByText('Base salary').waitFor();
  await expectAccessible(page);
  expect(await page.getByText('PKR 120,000').count()).toBe(0);
  await page.getByRole('button', { name: 'Show amounts' }).click();
  await page.getByText('PKR 120,000').first().waitFor();
  // Leaving and coming back counts as a new visit, so the amount revealed a moment ago has to be
  // hidden again. The wait for "Show amounts" comes before the count, which does not wait itself.
  await page.goBack();
  await page.goForward();
  await page.getByText('Base salary').waitFor();
  await page.getByRole('button', { name: 'Show amounts' }).waitFor();
  expect(await page.getByText('PKR 120,000').count()).toBe(0);
});

test('documents: ten rows and "See all 12", a PDF saved, and the letter requests on the Requests tab', async () => {
  const page = await signedIn();
  await visit(page, '/documents');
  await page.getByText('See all 12').waitFor();
  await expectAccessible(page);
  expect(await page.getByText('Revoked', { exact: true }).count()).toBe(1);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF', exact: true }).first().click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await page.getByRole('button', { name: /^Letter requests/ }).click();
  await page.waitForURL(/\/requests\?tab=letters$/);
});

test('tax: a year picked asks for it by its label', async () => {
  const page = await signedIn();
  await visit(page, '/tax');
  const yearButton = page.getByRole('button', { name: /^Tax year .+\. Change$/ });
  await yearButton.waitFor();
  await expectAccessible(page);
  await yearButton.click();
  const older = page.getByRole('button', { name: /^\d{4}-\d{2}$/ }).last();
  // The label is read before the click, because choosing a year may take the list away. It then
  // serves twice, in the button's new name and in the query.
  const label = (await older.textContent())?.trim() ?? '';
  await older.click();
  await page.getByRole('button', { name: `Tax year ${label}. Change` }).waitFor();
  // The screen already asked the same path when it opened, so the test looks for the chosen year
  // among all the queries.
  expect(requestsTo('/api/me/tax').map((r) => r.query)).toContain(`?year=${encodeURIComponent(label)}`);
});

test('a login without an employee record sees "No employee record" on the pay and document screens', async () => {
  const page = await signedIn('zain@northwind-advisory.test');
  for (const path of ['/payslips', '/benefits', '/documents']) {
    await visit(page, path);
    await page.getByText('No employee record').waitFor();
    await expectAccessible(page);
  }
});
