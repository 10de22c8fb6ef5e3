/*
 * Draws the pieces of a step card, with ticks, input values and the chosen person coming in as
 * props and going back through callbacks. What is kept here is the picker's search text, which
 * settles for a pause before it reaches the people query. Accounts and people are looked up here
 * too, so the caller passes no lists for them. StepInputs picks a control by input type and reuses
 * CheckRow for checkboxes, so both sorts of tick look and read alike.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, ListRow, Text, TextField, radius, space, useTheme, type SelectOption } from '../design';
import { DateField, SelectField } from '../design/fields';
import { haptic } from '../design/haptics';
import { stepInputLabel, useBankAccounts, useWorkPeople, type WorkPerson } from '../server/decisions';
import { errorText } from '../server/text';
import type { StepInput } from '../server/types';

// The parts of a step card: checklist rows, step inputs, the people picker
// and the required-documents row.

export const PEOPLE_SEARCH_PAUSE_MS = 250;

export type CheckRowProps = { label: string; checked: boolean; required?: boolean; onToggle: () => void; divider?: boolean };

/**
 * The whole row is the press target. Its accessibility label says "required" in words, where the
 * screen shows only a red star.
 */
export function CheckRow({ label, checked, required = false, onToggle, divider = false }: CheckRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={required ? `${label}, required` : label}
      onPress={() => {
        haptic.tap();
        onToggle();
      }}
      style={[styles.checkRow, divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null]}
    >
      <Icon name={checked ? 'CheckSquare' : 'Square'} color={checked ? colors.success : colors.icon} />
      <Text style={styles.grow}>
        {label}
        {required ? <Text tone="danger"> *</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * Checkboxes store booleans and the other inputs strings. A number stays as typed, so 12.5 is held
 * as '12.5'.
 */
export type StepValues = Record<string, string | boolean>;

export type StepInputsProps = {
  inputs: readonly StepInput[];
  values: StepValues;
  /**
   * Receives the whole new record, not just the changed key.
   */
  onChange: (values: StepValues) => void;
  countryCode?: string | null;
};

export function StepInputs({ inputs, values, onChange, countryCode }: StepInputsProps) {
  // Hooks must run on every render, so the need for accounts is passed as a flag instead of making
  // the call conditional.
  const wantsAccounts = inputs.some((i) => i.type === 'bank_account');
  const accounts = useBankAccounts(wantsAccounts);
  const accountOptions: SelectOption[] = (accounts.data?.items ?? []).map((a) => ({ value: a.id, label: a.label }));
  // On an error the field also gets an empty option list, so accounts from an earlier load are not
  // offered beside the message.
  const accountPlaceholder = accounts.isPending && wantsAccounts ? 'Loading…' : accounts.isError ? "Couldn't load accounts" : 'Choose account';
  // { a: 'x' } with b set to true becomes { a: 'x', b: true }. It builds on this render's values,
  // so a control should call it once per change.
  const set = (key: string, value: string | boolean) => onChange({ ...values, [key]: value });
  return (
    <View style={styles.inputs}>
      {inputs.map((input) => {
        const label = stepInputLabel(input, countryCode);
        // For the fields that take a plain label; the checkbox gets the bare one because CheckRow
        // adds its own star.
        const marked = input.required ? `${label} *` : label;
        const hint = input.help || undefined;
        const value = values[input.key];
        // A missing entry or a boolean reads as '', so the text controls always receive a string.
        const text = typeof value === 'string' ? value : '';
        switch (input.type) {
          case 'bank_account':
            return (
              <SelectField
                key={input.key}
                label={marked}
                value={text}
                options={accounts.isError ? [] : accountOptions}
                onChange={(v) => set(input.key, v)}
                hint={hint}
                placeholder={accountPlaceholder}
              />
            );
          case 'date':
            return <DateField key={input.key} label={marked} value={text} onChange={(v) => set(input.key, v)} hint={hint} />;
          case 'checkbox':
            // Comparing with true makes a missing entry count as unticked, so the first tap stores
            // true.
            return (
              <View key={input.key}>
                <CheckRow label={label} required={input.required} checked={value === true} onToggle={() => set(input.key, value !== true)} />
                {hint ? (
                  <Text variant="caption" tone="muted">
                    {hint}
                  </Text>
                ) : null}
              </View>
            );
          // Types without a case of their own share the text field. For a number only the keyboard
          // differs; the value is not parsed or checked here.
          default:
            return (
              <TextField
                key={input.key}
                label={marked}
                value={text}
                onChangeText={(v) => set(input.key, v)}
                keyboardType={input.type === 'number' ? 'decimal-pad' : 'default'}
                maxLength={300}
                hint={hint}
              />
            );
        }
      })}
    </View>
  );
}

/** The typed text, settled once typing pauses. */
function useSettled(text: string, ms: number): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    // Each keystroke cancels the running timer and starts another. With 250 ms, "an" followed 100
    // ms later by "ann" settles once, 250 ms after the second. Trimming means a trailing space
    // settles to the same text and starts no new search.
    const timer = setTimeout(() => setSettled(text.trim()), ms);
    // Also runs on unmount, so no timer fires after the picker has gone.
    return () => clearTimeout(timer);
  }, [text, ms]);
  return settled;
}

export type PeoplePickerProps = {
  value: WorkPerson | null;
  onChange: (person: WorkPerson | null) => void;
  /**
   * A code narrows the search to one department and changes the wording; '' counts as none.
   */
  departmentCode?: string | null;
};

export function PeoplePicker({ value, onChange, departmentCode }: PeoplePickerProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  // The field shows the raw text at once, while the query waits for the settled one.
  const query = useSettled(search, PEOPLE_SEARCH_PAUSE_MS);
  const department = departmentCode || null;
  const people = useWorkPeople(query, department, true);
  const items = people.data?.items ?? [];

  let list;
  // Pending and failed are told apart before the empty check, because items is [] in both and
  // would read as no match.
  if (people.isPending) list = <Text tone="muted" style={styles.listNote}>Searching…</Text>;
  else if (people.isError) list = <Text tone="danger" style={styles.listNote}>{errorText(people.error, '')}</Text>;
  else if (items.length === 0) {
    list = (
      <Text tone="muted" style={styles.listNote}>
        {department ? 'No team members found in this department.' : 'No colleagues match.'}
      </Text>
    );
  } else {
    list = items.map((person, i) => {
      // Compared by id, since another fetch may bring a new object for the same person. Tapping
      // the chosen row again clears the choice. The caller holds it, so it survives a search that
      // no longer lists that person.
      const chosen = value?.id === person.id;
      return (
        <ListRow
          key={person.id}
          icon="UserRound"
          title={person.name}
          subtitle={person.department || undefined}
          chevron={false}
          divider={i > 0}
          trailing={chosen ? <Icon name="Check" color={colors.brandText} /> : undefined}
          onPress={() => onChange(chosen ? null : person)}
        />
      );
    });
  }

  return (
    <View style={styles.inputs}>
      <TextField
        label={department ? 'Team member' : 'Forward to'}
        placeholder="Search by name, email or department"
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <View style={[styles.box, { borderColor: colors.line }]}>{list}</View>
    </View>
  );
}

export type RequiredDocsProps = { docs: readonly string[]; attached: number; busy: boolean; onAttach: () => void };

/**
 * The names are only listed and attached is a bare count, so nothing here matches a file to a
 * document. The button still attaches after the first file; just its label and icon change.
 */
export function RequiredDocs({ docs, attached, busy, onAttach }: RequiredDocsProps) {
  return (
    <View style={styles.docs}>
      <Icon name="Paperclip" size={18} />
      <Text variant="caption" style={styles.grow}>{`Required: ${docs.join(', ')}`}</Text>
      <Button
        small
        variant="ghost"
        label={attached > 0 ? `${attached} attached` : 'Attach'}
        icon={attached > 0 ? undefined : 'Plus'}
        loading={busy}
        onPress={onAttach}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 44, paddingVertical: space[2] },
  grow: { flex: 1 },
  inputs: { gap: space[3] },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.panel, overflow: 'hidden' },
  listNote: { padding: space[3] },
  docs: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
});
