import type { MutableRefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { Button, Text, space } from '../design';
import type { DepartmentOption, RequestField } from '../server/requests';
import { FieldInput } from './FieldInput';
import type { FieldErrors } from './requestValues';

// What the new-request form and the resubmission form draw alike.

/** Scrolls to a recorded block, a little above it, never above the top. */
export function scrollToBlock(scroll: ScrollView | null, y: number | undefined): void {
  if (y === undefined || !scroll) return;
  scroll.scrollTo({ y: Math.max(0, y - space[4]), animated: true });
}

type FormFieldsProps = {
  fields: readonly RequestField[];
  values: Readonly<Record<string, string>>;
  errors: FieldErrors;
  onEdit: (key: string, text: string) => void;
  departments: readonly DepartmentOption[];
  /** Where each field lies in the scroll view, so a refused send can scroll to the first marked one. */
  positions: MutableRefObject<Record<string, number>>;
};

export function FormFields({ fields, values, errors, onEdit, departments, positions }: FormFieldsProps) {
  return fields.map((field) => (
    <View
      key={field.key}
      onLayout={(event: LayoutChangeEvent) => {
        positions.current[field.key] = event.nativeEvent.layout.y;
      }}
    >
      <FieldInput
        field={field}
        value={values[field.key] ?? ''}
        error={errors[field.key]}
        onChange={(text) => onEdit(field.key, text)}
        departments={departments}
      />
    </View>
  ));
}

/** The send button under the form, with the reason the last send did not go. */
export function FormFooter({ banner, label, sending, onSend }: { banner: string; label: string; sending: boolean; onSend: () => void }) {
  return (
    <View style={styles.footer}>
      {banner ? (
        <Text tone="danger" numberOfLines={2} accessibilityLiveRegion="polite" aria-live="polite">
          {banner}
        </Text>
      ) : null}
      <Button label={label} icon="Send" block loading={sending} onPress={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space[2] },
});
