/*
 * Loads the correction form of a returned request, lets the user edit it and posts it back.
 * RequestResubmitScreen owns the query and picks between error, skeleton, nothing waiting and the
 * form; ResubmitBodyScreen mounts only once data with a task is there, so its state can lean on a
 * loaded form. Edits stay apart from the server's values, and comparing the two, together with the
 * note, arms the discard guard. After a successful post the work data is invalidated, the guard
 * released and the screen left, in that order.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { Card, EmptyState, ErrorState, Icon, Screen, SkeletonFields, Text, TextField, space, useToast } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { haptic } from '../design/haptics';
import { ApiError } from '../server/client';
import { getResubmitForm, resubmitRequest, useInvalidateWork, useRequestCatalog, type ResubmitBody, type ResubmitForm } from '../server/requests';
import { errorText } from '../server/text';
import { FormFields, FormFooter, scrollToBlock } from './formParts';
import { valueText } from './requestDetail';
import { firstMarked, serverFieldErrors, validateRequestValues, type FieldErrors } from './requestValues';

/**
 * A repeated route parameter arrives as a list, of which the first is taken. A missing one becomes
 * '', which keeps the form query disabled.
 */
function one(param: string | string[] | undefined): string {
  return Array.isArray(param) ? (param[0] ?? '') : (param ?? '');
}

/**
 * Shared by the query and its removal on unmount, which must name the same key.
 */
export function resubmitFormKey(id: string) {
  return ['resubmit-form', id] as const;
}

/** The values the server sent, each read as text; absent and null read as "". */
export function serverValues(form: Pick<ResubmitForm, 'values'>): Record<string, string> {
  const out: Record<string, string> = {};
  // { a: 3, c: null } gives { a: '3', c: '' }, so later comparisons are between strings only.
  for (const [key, value] of Object.entries(form.values ?? {})) out[key] = valueText(value);
  return out;
}

/** Whether the edits differ from what the server sent, key by key. */
export function editsDiffer(edited: Record<string, string> | null, sent: Record<string, string>): boolean {
  if (!edited) return false;
  // Walking the edited keys is enough, because the edits start as a copy of the sent values and no
  // key is ever taken out.
  return Object.keys(edited).some((key) => (edited[key] ?? '') !== (sent[key] ?? ''));
}

/** A returned request corrected in its own form (or only with a note) and sent back. */
export function RequestResubmitScreen() {
  const params = useLocalSearchParams<{ id?: string; ref?: string }>();
  const id = one(params.id);
  const ref = one(params.ref);
  const title = ref ? `Resubmit ${ref}` : 'Resubmit';
  const queryClient = useQueryClient();
  const form = useQuery({ queryKey: resubmitFormKey(id), queryFn: () => getResubmitForm(id), enabled: id !== '', gcTime: 0 });
  // Each opening loads the form afresh.
  useEffect(() => () => queryClient.removeQueries({ queryKey: resubmitFormKey(id), exact: true }), [queryClient, id]);

  let body;
  // Tested before the data, since a failed first load has none either and would look like endless
  // loading.
  if (form.isError) body = <ErrorState message={errorText(form.error, '')} onRetry={() => void form.refetch()} />;
  else if (!form.data) {
    body = <SkeletonFields />;
  } else if (!form.data.taskId) {
    body = (
      <EmptyState
        icon="CircleAlert"
        title="Nothing to resubmit"
        description="This request isn't waiting on you any more."
        action="Back"
        onAction={() => router.back()}
      />
    );
  } else return <ResubmitBodyScreen id={id} ref_={ref} title={title} form={form.data} />;

  return (
    <>
      <Stack.Screen options={{ title }} />
      <Screen safeTop={false}>{body}</Screen>
    </>
  );
}

/**
 * React keeps the name ref for itself, so the reference text travels as ref_. This part brings its
 * own Screen because it needs the footer and the scroll handle.
 */
function ResubmitBodyScreen({ id, ref_, title, form }: { id: string; ref_: string; title: string; form: ResubmitForm }) {
  const toast = useToast();
  const invalidate = useInvalidateWork();
  const catalog = useRequestCatalog();
  // null until the first edit; the fields show the server's values till then.
  const [edited, setEdited] = useState<Record<string, string> | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [banner, setBanner] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // State changes only show in the next render, so a quick second press could still read sending
  // as false. The ref changes at once and blocks it.
  const sendingRef = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  const positions = useRef<Record<string, number>>({});

  const sent = serverValues(form);
  const current = edited ?? sent;
  // Without a real array of fields the request counts as one with its own record: no form is drawn
  // and only the note can be sent.
  const category = form.category && Array.isArray(form.category.fields) ? form.category : null;
  const changed = editsDiffer(edited, sent) || note.trim() !== '';
  const release = useDiscardGuard(changed, { title: 'Discard your changes?' });

  const edit = (key: string, text: string) => {
    // The first edit copies every sent value, so untouched keys survive: { time: '', reason: 'x' }
    // with time set to '18:10' gives { time: '18:10', reason: 'x' }.
    setEdited((was) => ({ ...(was ?? sent), [key]: text }));
    // Returning the same object when the field had no error lets React skip the update.
    setErrors((was) => (was[key] ? { ...was, [key]: '' } : was));
  };

  const send = async () => {
    if (sendingRef.current) return;
    if (category) {
      const found = validateRequestValues(category, current);
      // Set even when nothing was found, which wipes the marks of an earlier attempt, the server's
      // included.
      setErrors(found);
      const marked = firstMarked(category.fields, found);
      if (marked) {
        haptic.error();
        setBanner('Check the highlighted fields.');
        scrollToBlock(scroll.current, positions.current[marked]);
        return;
      }
    }
    // Locked only after the local check, whose early return never reaches the finally that
    // unlocks.
    sendingRef.current = true;
    setSending(true);
    setBanner('');
    // Keys are added only when they apply; with neither form nor note the body stays {}.
    const body: ResubmitBody = {};
    if (category) body.values = current;
    if (note.trim() !== '') body.comment = note.trim();
    try {
      await resubmitRequest(id, body);
      haptic.success();
      invalidate(id);
      toast.show(ref_ ? `Resubmitted · ${ref_}` : 'Resubmitted', 'success');
      // The edits still differ from what was loaded, so the guard would ask about discarding them
      // unless it is released before going back.
      release();
      router.back();
    } catch (error) {
      haptic.error();
      const fromServer = error instanceof ApiError ? serverFieldErrors(error.data) : null;
      // Errors that name fields replace the current marks; for others the marks stay and the
      // banner alone tells what happened.
      if (fromServer) setErrors(fromServer);
      setBanner(errorText(error, "Couldn't resubmit it."));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const footer = <FormFooter banner={banner} label="Resubmit" sending={sending} onSend={() => void send()} />;

  return (
    <>
      <Stack.Screen options={{ title }} />
      <Screen safeTop={false} footer={footer} scrollRef={scroll}>
        <Card>
          <View style={styles.row}>
            <Icon name="CornerUpLeft" />
            <Text variant="caption" tone="muted" style={styles.grow}>
              {category
                ? 'Correct what was asked, then resubmit. It goes back to the step that returned it.'
                : 'This request keeps its own record (leave, overtime…). Change that record if needed, add a note and resubmit.'}
            </Text>
          </View>
        </Card>
        {category ? (
          <FormFields
            fields={category.fields}
            values={current}
            errors={errors}
            onEdit={edit}
            departments={catalog.data?.departments ?? []}
            positions={positions}
          />
        ) : null}
        <TextField
          label="Note (optional)"
          placeholder="What you changed"
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={4000}
          style={styles.note}
        />
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  grow: { flex: 1 },
  note: { minHeight: 72, textAlignVertical: 'top' },
});
