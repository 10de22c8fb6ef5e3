/*
 * Form screen for asking HR for a letter. The loaded options decide which types are offered and
 * whether the chosen one is blocked, and the chosen type decides which fields are drawn. Every
 * value is held as text under its field key, checked by validateLetter and turned into request
 * parameters only at sending. Local checks and server rejections fill the same error map, so both
 * show beside the field concerned. A successful send refreshes the certificate queries, releases
 * the discard guard and goes back, in that order.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, ErrorState, Icon, Screen, SkeletonFields, Text, TextField, space, useTheme, useToast } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { MonthField, SelectField } from '../design/fields';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import { ApiError } from '../server/client';
import { createCertificateRequest, useCertificateRequests } from '../server/requests';
import { errorText } from '../server/text';
import {
  LETTER_FIELDS,
  blockText,
  isBlocked,
  keptValues,
  letterParams,
  typeOf,
  typesOffered,
  validateLetter,
  type LetterErrors,
  type LetterFieldKey,
} from './letters';

/**
 * Every control stores text here, even the tax year and month pickers. A missing key means the
 * field was never filled and is drawn as ''.
 */
type Values = Partial<Record<LetterFieldKey, string>>;


export function CertificateNewScreen() {
  const queryClient = useQueryClient();
  const toast = useToast();
  const { colors } = useTheme();
  const list = useCertificateRequests();
  const options = list.data?.options;
  const [typeKey, setTypeKey] = useState('');
  const [values, setValues] = useState<Values>({});
  const [errors, setErrors] = useState<LetterErrors>({});
  const [sending, setSending] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // Choosing a type is enough to count as unsaved work. Values made only of spaces are not: '  '
  // in one field with no type chosen leaves this false.
  const touched = typeKey !== '' || Object.values(values).some((value) => (value ?? '').trim() !== '');
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const release = useDiscardGuard(touched, { title: 'Discard this request?', message: 'What you entered will be lost.' });

  const header = <Stack.Screen options={{ title: 'Request a letter' }} />;
  if (list.isPending) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <SkeletonFields />
        </Screen>
      </>
    );
  }
  // Tests for data rather than for an error, so a failed refetch that still holds earlier options
  // keeps the form, and what was typed, on screen.
  if (!options) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <ErrorState message={errorText(list.error, '')} onRetry={() => void list.refetch()} />
        </Screen>
      </>
    );
  }

  // Can be undefined, as when nothing is chosen yet. The optional chain over the fields, the
  // disabled button and the first check in submit all depend on that.
  const type = typeOf(typeKey);
  const blocked = isBlocked(options, typeKey);

  // Changing the type passes the old values through keptValues, which decides what carries over to
  // the new form. Errors are dropped entirely, since they were found against the previous type's
  // fields.
  const choose = (key: string) => {
    setTypeKey(key);
    setValues((was) => keptValues(was));
    setErrors({});
  };
  // Clears the message of the edited field only; messages on other fields stay until they are
  // edited, the type changes or the next failed check replaces the map. Both updates build on the
  // previous state, so quick edits to different fields don't overwrite each other.
  const edit = (key: LetterFieldKey, value: string) => {
    setValues((was) => ({ ...was, [key]: value }));
    setErrors((was) => ({ ...was, [key]: undefined }));
  };

  // Stops at the first obstacle: no type, then a blocked type, then invalid fields. Nothing
  // reaches the server until all three pass.
  const submit = async () => {
    if (!type) {
      setErrors({ type: 'Choose what you need' });
      return;
    }
    if (blocked) return;
    const found = validateLetter(typeKey, values);
    // The count of keys decides, not their content, so validateLetter must leave valid fields out.
    // An entry set to undefined would still stop the sending without showing a message.
    if (Object.keys(found).length > 0) {
      setErrors(found);
      haptic.error();
      return;
    }
    setSending(true);
    setFormError(null);
    try {
      await createCertificateRequest(typeKey, letterParams(typeKey, values));
      haptic.success();
      // Not awaited, so leaving the screen doesn't wait for the list to reload.
      void queryClient.invalidateQueries({ queryKey: pk.certificates });
      toast.show('Request sent to HR', 'success');
      // Must come before going back: the form still holds its values here, so touched is still
      // true and the guard would treat leaving as a discard.
      release();
      router.back();
    } catch (error) {
      haptic.error();
      const data = error instanceof ApiError ? error.data : null;
      // The error body has an unknown shape, so each level is checked before it is read. Arrays
      // are excluded by hand because typeof [] is also 'object'. A body of { fieldErrors: { type:
      // 'Not offered' } } puts 'Not offered' under the type picker.
      const fieldErrors = data && typeof data === 'object' && !Array.isArray(data) ? (data as { fieldErrors?: unknown }).fieldErrors : null;
      if (fieldErrors && typeof fieldErrors === 'object' && !Array.isArray(fieldErrors)) setErrors(fieldErrors as LetterErrors);
      // For this code the server's own message wins, and an empty one falls back to the text shown
      // for a blocked type. Field messages set just above stay visible next to this form message.
      if (error instanceof ApiError && error.code === 'signatory_missing') setFormError(error.message || blockText(options));
      else setFormError(errorText(error, "Couldn't send the request."));
    } finally {
      setSending(false);
    }
  };

  return (
    <>
      {header}
      <Screen safeTop={false}>
        <Text tone="muted">HR prepares it. You can download it here when it&apos;s ready.</Text>
        <SelectField
          label="What do you need?"
          placeholder="Choose a document"
          value={typeKey}
          options={typesOffered(options.taxAvailable).map((item) => ({
            value: item.key,
            label: item.label,
            hint: item.tax ? 'Tax certificate' : undefined,
          }))}
          onChange={choose}
          error={errors.type}
        />
        {blocked ? (
          <Card style={[styles.row, { gap: space[3] }]}>
            <Icon name="TriangleAlert" size={20} color={colors.warning} />
            <Text style={styles.grow}>{blockText(options)}</Text>
          </Card>
        ) : (
          type?.fields.map((key) => {
            const field = LETTER_FIELDS[key];
            // A field missing from the type's required list is marked: a label 'Purpose' becomes
            // 'Purpose (optional)'.
            const label = `${field.label}${type.required.includes(key) ? '' : ' (optional)'}`;
            // Choice fields take their list from the tax years in the options, whichever key they
            // have. A new choice field with other contents would need its own source here. Year
            // values become strings to match the stored values.
            if (field.control === 'choice') {
              return (
                <SelectField
                  key={key}
                  label={label}
                  placeholder={field.placeholder}
                  value={values[key] ?? ''}
                  options={(options.taxYears ?? []).map((year) => ({ value: String(year.value), label: year.label }))}
                  onChange={(value) => edit(key, value)}
                  error={errors[key]}
                />
              );
            }
            // The server's current month is the upper bound, so the device clock plays no part in
            // it.
            if (field.control === 'month') {
              return (
                <MonthField
                  key={key}
                  label={label}
                  value={values[key] ?? ''}
                  max={options.currentMonth}
                  onChange={(value) => edit(key, value)}
                  error={errors[key]}
                />
              );
            }
            // Other controls are plain text, and 'lines' differs only by allowing several rows.
            // The limit stops typing at the maximum length.
            return (
              <TextField
                key={key}
                label={label}
                placeholder={field.placeholder}
                value={values[key] ?? ''}
                maxLength={field.limit}
                multiline={field.control === 'lines'}
                onChangeText={(value) => edit(key, value)}
                error={errors[key]}
              />
            );
          })
        )}
        {formError ? <Text tone="danger">{formError}</Text> : null}
        <Button label="Send request" icon="Send" block loading={sending} disabled={!type || blocked} onPress={() => void submit()} />
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
