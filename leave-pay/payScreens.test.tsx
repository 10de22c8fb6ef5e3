/*
 * Mounts the pay screens in a test router and drives them with presses against a development
 * server. The first group collects the figures the server answers with and searches the rendered
 * tree for them while amounts are masked. The others check the download guard, the lists, and the
 * path from an insight tile to its screen. Each test starts from a fresh sign-in with amounts
 * hidden, and the two file functions are mocks, so their calls can be counted and their endings
 * controlled.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, Text } from 'react-native';
import { apiFetch } from '../server/client';
import { openPdf, sharePdf } from '../server/files';
import type { IncrementHistory, MyInsights, MyTax, PayslipRecord } from '../server/timeAndPayRecords';
import { withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { setAmountsHidden, useAmountsHidden } from './amountsHidden';
import { BenefitsScreen } from './BenefitsScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { IncrementsScreen } from './IncrementsScreen';
import { InsightsScreen } from './InsightsScreen';
import { PayslipsScreen } from './PayslipsScreen';
import { TaxScreen } from './TaxScreen';
import { StackRoot as Root } from '../test/stackApp';

// The phone's preview and share sheet cannot run here; the download itself
// is tested with the server files.
jest.mock('../server/files', () => ({ openPdf: jest.fn(), sharePdf: jest.fn() }));
/**
 * Jest hoists the mock call above the imports, so the imported function is already the mock; the
 * cast only gives the type checker its mock methods.
 */
const openPdfMock = openPdf as jest.MockedFunction<typeof openPdf>;
const sharePdfMock = sharePdf as jest.MockedFunction<typeof sharePdf>;

const dev = withDevServer();

/**
 * Registers every pay route whichever one is opened, so a press that navigates, such as a tile on
 * the insights screen, finds its target.
 */
function open(path: string) {
  return renderRouterWithRealTimers(
    {
      _layout: Root,
      index: () => <Text>Start</Text>,
      payslips: PayslipsScreen,
      tax: TaxScreen,
      // The day is fixed, so whatever the screen counts from today does not vary with the clock.
      increments: () => <IncrementsScreen today={() => '2026-12-20'} />,
      insights: InsightsScreen,
      benefits: BenefitsScreen,
      documents: DocumentsScreen,
    },
    { initialUrl: path },
  );
}

/** Every text and accessibility label the screen holds, hidden parts included. */
function everythingShown(): string[] {
  // Collects from the tree itself, since a query by text would miss a figure that stands only in a
  // label.
  const found: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    // A figure masked on screen could still be read aloud from a label, so string props are
    // gathered as well as text.
    for (const key of ['accessibilityLabel', 'aria-label', 'testID', 'title']) {
      const value = node.props?.[key];
      if (typeof value === 'string') found.push(value);
    }
    node.children.forEach(walk);
  };
  walk(screen.root);
  return found;
}

/** The amounts of an answer worth looking for: non-zero numbers of four digits or more. */
function amountsIn(value: unknown, into: Set<number> = new Set()): Set<number> {
  // The sign is dropped, so -25000 is kept as 25000, while 999 is skipped: short numbers would
  // match day counts and the like by chance. Numeric text in an answer is not collected.
  if (typeof value === 'number' && Math.abs(value) >= 1000) into.add(Math.abs(value));
  else if (Array.isArray(value)) value.forEach((item) => amountsIn(item, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => amountsIn(item, into));
  return into;
}

/**
 * Looks for each amount in both spellings, for example 120,000 and 120000, and returns those
 * found, so a failing test prints the figures themselves. The newline between texts keeps digits
 * of neighbouring nodes from joining into a number nobody sees.
 */
function leaks(amounts: Set<number>): number[] {
  const texts = everythingShown().join('\n');
  return [...amounts].filter((n) => texts.includes(n.toLocaleString('en-US')) || texts.includes(String(n)));
}

beforeEach(async () => {
  await signInAs(dev.server);
  // The hidden switch outlives a mounted screen, and a test below leaves it on shown; without this
  // reset the result would depend on test order.
  setAmountsHidden(true);
  openPdfMock.mockReset();
  sharePdfMock.mockReset();
});

describe('hidden amounts', () => {
  test('no pay screen or payslip sheet shows a real figure while hidden', async () => {
    // The unmasked answers are fetched directly, to learn which figures must not appear.
    const slips = (await apiFetch<{ items: PayslipRecord[] }>('/api/payroll/history?limit=36')).items;
    const tax = await apiFetch<MyTax>('/api/me/tax');
    const increments = await apiFetch<IncrementHistory>('/api/mobile/increments');
    const month = new Date().toISOString().slice(0, 7);
    const insights = await apiFetch<MyInsights>(`/api/analytics/my-insights?month=${month}`);
    const { money: _money, ...withoutIds } = { money: null, slips };
    const payslipAmounts = amountsIn(withoutIds);
    // employee codes and years are not amounts
    for (const n of [...payslipAmounts]) if (n >= 1900 && n <= 2100) payslipAmounts.delete(n);

    open('/payslips');
    // Rows with this label exist only once the list has loaded, so the search does not pass on an
    // empty screen.
    const [row] = await screen.findAllByLabelText(/, net hidden, /);
    expect(leaks(payslipAmounts)).toEqual([]);
    await act(async () => fireEvent.press(row));
    await screen.findByText('Total deductions');
    expect(leaks(payslipAmounts)).toEqual([]);
    // Each screen is taken down before the next is opened, so the search sees one screen at a
    // time.
    screen.unmount();

    for (const [path, answer, ready] of [
      ['/tax', tax, 'Monthly history'],
      ['/increments', increments, /^Changes · /],
      ['/insights', insights, 'Leave this year'],
    ] as const) {
      open(path);
      // Each route waits for a text of its loaded state; a check made while it is still loading
      // would find no figures and prove nothing.
      await screen.findByText(ready);
      const amounts = amountsIn(answer);
      for (const n of [...amounts]) if (n >= 1900 && n <= 2100) amounts.delete(n);
      // The path stands on both sides so that a failure names the route it came from.
      expect({ path, leaks: leaks(amounts) }).toEqual({ path, leaks: [] });
      screen.unmount();
    }
  });

  test('one switch for the pay screens; My benefits keeps its own, hidden at each visit', async () => {
    // Two readers of the same hook: pressing the first must also change the second, which shows
    // the state is shared and not held per component.
    function Reader({ name }: { name: string }) {
      const [hidden, toggle] = useAmountsHidden();
      return (
        <Pressable accessibilityRole="button" onPress={toggle}>
          <Text>{`${name} ${hidden ? 'hidden' : 'shown'}`}</Text>
        </Pressable>
      );
    }
    renderRouterWithRealTimers(
      { _layout: Root, index: () => (<><Reader name="one" /><Reader name="two" /></>) },
      { initialUrl: '/' },
    );
    await act(async () => fireEvent.press(screen.getByText('one hidden')));
    expect(screen.getByText('two shown')).toBeTruthy();
    screen.unmount();

    // the pay switch is "shown" now; the benefits screen still opens hidden
    open('/benefits');
    const show = await screen.findByRole('button', { name: 'Show amounts' });
    // Waits for the loaded rows first, because the absence of an amount means something only when
    // its row is there.
    await screen.findByText('Base salary');
    expect(screen.queryByText(/PKR 120,000/)).toBeNull();
    await act(async () => fireEvent.press(show));
    await screen.findAllByText(/PKR 120,000/);
    screen.unmount();
    // A second visit after the amounts were shown: they must be masked again, so the choice does
    // not outlast the visit.
    open('/benefits');
    await screen.findByText('Base salary');
    expect(screen.getByRole('button', { name: 'Show amounts' })).toBeTruthy();
    expect(screen.queryByText(/PKR 120,000/)).toBeNull();
  });
});

describe('opening PDFs', () => {
  test('one at a time: taps during a download are dropped, and a failure is told', async () => {
    // The promise stays pending until the test calls release, which holds the first download open
    // while the other taps arrive.
    let release: () => void = () => {};
    openPdfMock.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    open('/payslips');
    const [row] = await screen.findAllByLabelText(/, net hidden, /);
    await act(async () => fireEvent.press(row));
    const openButton = await screen.findByRole('button', { name: 'Open PDF' });
    // The presses follow each other inside one act, with no wait for the screen to settle between
    // them. Only the first may reach the file functions; Share is dropped too, since both buttons
    // obey one guard.
    await act(async () => {
      fireEvent.press(openButton);
      fireEvent.press(openButton);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(openPdfMock).toHaveBeenCalledTimes(1);
    expect(sharePdfMock).not.toHaveBeenCalled();
    const [path, fileName, title] = openPdfMock.mock.calls[0];
    expect(path).toMatch(/^\/api\/reports\/slip\/e-amira\?month=\d{4}-\d{2}$/);
    expect(fileName).toMatch(/^payslip-\d{4}-\d{2}$/);
    expect(title).toMatch(/^Payslip · [A-Z][a-z]+ \d{4}$/);
    // Ends the first download; until then the Share press below would be dropped like the earlier
    // one.
    await act(async () => release());

    sharePdfMock.mockRejectedValueOnce(new Error('This document is not ready yet.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await screen.findByText('This document is not ready yet.');
    expect(sharePdfMock).toHaveBeenCalledTimes(1);
  });
});

describe('the screens against the fake server', () => {
  test('payslips list with the processing month badged, and the tax view by year', async () => {
    open('/payslips');
    const rows = await screen.findAllByLabelText(/, net hidden, /);
    expect(rows[0].props.accessibilityLabel).toMatch(/, net hidden, Processing$/);
    expect(screen.getByText('Latest net pay')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tax certificates')));
    await screen.findByText('Monthly certificates');
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
    // This wording is the last case of taxCertificateState: not issued, not deposited and salary
    // not paid. Exactly one certificate may be in it.
    expect(screen.getAllByLabelText(/tax certificate, Salary not paid yet\. Open PDF$/)).toHaveLength(1);
  });

  test('documents: ten newest with "See all", revoked without a button, statements by form name', async () => {
    open('/documents');
    await screen.findByText('Experience letter (draft)');
    expect(screen.queryByText('Appointment letter')).toBeNull();
    const seeAll = screen.getByText('See all 12');
    // Of the ten documents listed, the revoked one has no button, which leaves 9; the other
    // sections add 2 and 2, so 13 in all.
    expect(screen.getAllByRole('button', { name: 'PDF' })).toHaveLength(9 + 2 + 2);
    expect(screen.getByText('Revoked')).toBeTruthy();
    expect(screen.queryByText('Joining form')).toBeNull();
    expect(screen.queryByText('Leave encashment note')).toBeNull();
    expect(screen.getByText('Provident fund statement')).toBeTruthy();
    // a run payslip titled like its run shows the title once
    expect(screen.getAllByText('Eid bonus')).toHaveLength(1);
    await act(async () => fireEvent.press(seeAll));
    await waitFor(() => expect(screen.getByText('Reference letter')).toBeTruthy());
    expect(screen.getByText('Appointment letter')).toBeTruthy();
    expect(screen.queryByText(/^See all/)).toBeNull();
  });

  test('My insights: the tiles open the screens behind them', async () => {
    const app = open('/insights');
    await screen.findByText('Leave this year');
    expect(screen.getByText('All')).toBeTruthy();
    // Matches only the start of the label, so the test does not depend on how the value after the
    // colon is written.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Latest net pay: / })));
    await screen.findAllByLabelText(/, net hidden, /);
    expect(app.getPathname()).toBe('/payslips');
  });
});
