/*
 * Checks the browser build of the labelled pressable, alone and inside the widgets that draw with
 * it. The module mock puts the browser build in place of the phone one, so a widget importing the
 * plain path is drawn in the browser shape. Each test finds the control by way of the picture that
 * carries its name, then asserts that the control has no label of its own and that its drawn texts
 * are hidden from the reader.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as NativeText } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithTheme } from '../test/render';
import { Card, ListRow } from './Card';
import { ChipStrip } from './ChipStrip';
import { KpiTile } from './KpiTile';
import { LabelledPressable } from './LabelledPressable.web';
import { SegmentedControl } from './SegmentedControl';

// The widgets below in their browser shape.
jest.mock('./LabelledPressable', () => jest.requireActual('./LabelledPressable.web'));

/** The control that the picture naming it sits in. */
function controlNamed(label: string): ReactTestInstance {
  const picture = screen.getByLabelText(label, { includeHiddenElements: true });
  expect(picture.props.role).toBe('img');
  // Climbs from the picture to the nearest ancestor with a press handler, which is the inner
  // Pressable. Going further up would reach LabelledPressable, whose own props do hold
  // accessibilityLabel, and the checks for an absent label would fail.
  let node: ReactTestInstance | null = picture.parent;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error(`no control holds "${label}"`);
  return node;
}

/**
 * aria-hidden sits on the wrapper and not on the texts, so the node and its whole chain of
 * ancestors are searched.
 */
function hiddenFace(node: ReactTestInstance): boolean {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) if (up.props['aria-hidden'] === true) return true;
  return false;
}

describe('a labelled control in the browser', () => {
  test('is named by one picture over it, draws its face hidden from the reader, and presses as before', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <LabelledPressable accessibilityRole="button" accessibilityLabel="October 2026, net hidden, Paid" onPress={onPress}>
        <NativeText>October 2026</NativeText>
        <NativeText>Paid</NativeText>
      </LabelledPressable>,
    );
    const control = controlNamed('October 2026, net hidden, Paid');
    // a label of its own would have to repeat the drawn words in their order
    expect(control.props.accessibilityLabel).toBeUndefined();
    expect(control.props['aria-label']).toBeUndefined();
    // The pattern matches any text of at least one character; hidden elements must be asked for
    // because the face is aria-hidden.
    const texts = within(control).getAllByText(/./, { includeHiddenElements: true });
    expect(texts.map((t) => t.props.children)).toEqual(['October 2026', 'Paid']);
    expect(texts.every(hiddenFace)).toBe(true);
    // The press lands on a drawn word and travels up to the control's handler.
    fireEvent.press(screen.getByText('Paid', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row holds a test name, a function that builds the widget when its test runs, and the name
  // expected on the picture.
  test.each<[string, () => ReactElement, string]>([
    [
      'a list row with the screen’s label',
      () => <ListRow title="October 2026" subtitle="Paid" trailing={<NativeText>••••••</NativeText>} accessibilityLabel="October 2026, net hidden, Paid" onPress={() => {}} />,
      'October 2026, net hidden, Paid',
    ],
    [
      'a pressable card with a label',
      () => (
        <Card accessibilityLabel="Casual leave: 8 of 10 days left" onPress={() => {}}>
          <NativeText>Casual leave</NativeText>
          <NativeText>8 / 10</NativeText>
        </Card>
      ),
      'Casual leave: 8 of 10 days left',
    ],
    ['a list row named by its texts', () => <ListRow title="Payslips" subtitle="Monthly" onPress={() => {}} />, 'Payslips, Monthly'],
    [
      'a hidden figure tile',
      () => <KpiTile label="Overtime" value="0.0 h" hint="Last 6 months" masked onPress={() => {}} />,
      'Overtime: hidden, Last 6 months',
    ],
    ['a chip with a count past 99', () => <ChipStrip chips={[{ value: 'all', label: 'All', count: 140 }]} value="all" onChange={() => {}} />, 'All, 140'],
    [
      'a segment with new items past 99',
      () => <SegmentedControl segments={[{ value: 'tasks', label: 'Tasks', count: 140 }]} value="tasks" onChange={() => {}} />,
      'Tasks, 140 new',
    ],
  ])('%s keeps its spoken name and shows no words of its own to the reader', (_name, widget, label) => {
    renderWithTheme(widget());
    const control = controlNamed(label);
    expect(control.props.accessibilityLabel).toBeUndefined();
    const texts = within(control).getAllByText(/./, { includeHiddenElements: true });
    // `every` is true of an empty list, so the texts are counted first.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every(hiddenFace)).toBe(true);
  });
});
