/*
 * Draws one field of a request form, picking the control from the field's type and falling back to
 * a text box for types without a branch of their own. It keeps no state: the text comes in as
 * value and each change goes out through onChange, so the parent owns the form.
 */
import { StyleSheet } from 'react-native';
import { TextField, type SelectOption } from '../design';
import { DateField, SelectField } from '../design/fields';
import type { DepartmentOption, RequestField } from '../server/requests';
import { fieldLimit } from './requestValues';

export type FieldInputProps = {
  field: RequestField;
  value: string;
  error?: string | null;
  onChange: (text: string) => void;
  departments: readonly DepartmentOption[];
};

/** One field of a request form, drawn by its type. */
export function FieldInput({ field, value, error, onChange, departments }: FieldInputProps) {
  const label = field.required ? field.label : `${field.label} (optional)`;
  // Turns both null and '' into undefined, so an empty message counts as no error.
  const shownError = error || undefined;
  if (field.type === 'select') {
    // Options are plain strings, so the text shown is also the value stored. A field without
    // options gives an empty list.
    const options: SelectOption[] = (field.options ?? []).map((o) => ({ value: o, label: o }));
    return <SelectField label={label} value={value} options={options} onChange={onChange} error={shownError} placeholder="Choose" />;
  }
  if (field.type === 'department') {
    // The code is what gets stored; the name is for display, with the code as a hint to tell
    // similar names apart.
    const options: SelectOption[] = departments.map((d) => ({ value: d.code, label: d.name, hint: d.code }));
    return <SelectField label={label} value={value} options={options} onChange={onChange} error={shownError} placeholder="Choose a department" />;
  }
  if (field.type === 'date') return <DateField label={label} value={value} onChange={onChange} error={shownError} />;
  // This only changes the keyboard. The value stays text, so pasted letters can still reach
  // onChange.
  const numeric = field.type === 'number' || field.type === 'money';
  const area = field.type === 'textarea';
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChange}
      placeholder={field.placeholder || undefined}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
      multiline={area}
      numberOfLines={area ? 4 : undefined}
      style={area ? styles.area : undefined}
      maxLength={fieldLimit(field)}
      error={shownError}
    />
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 96, textAlignVertical: 'top' },
});
