/*
 * Builds the form for one workflow request type out of the catalogue and submits it. The outer
 * component looks the route's type up in the catalogue and mounts the form only when both its
 * fields and its workflow entry are found, so the form needs no missing cases. Values, errors and
 * files are local state, while block positions are collected in a ref for scrolling to a problem.
 * A send runs in a fixed order: field checks, file check, server call, release of the discard
 * guard, navigation.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { Button, Card, EmptyState, ErrorState, Icon, ListRow, Screen, SectionHeader, SkeletonFields, Text, space, useTheme, useToast } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { haptic } from '../design/haptics';
import { ApiError } from '../server/client';
import { pickAttachment } from '../server/files';
import { submitRequest, useInvalidateWork, useRequestCatalog, type CatalogueEntry, type DepartmentOption, type RequestType } from '../server/requests';
import { errorText } from '../server/text';
import type { PickedAttachment } from '../server/types';
import { typeIcon } from './catalogue';
import { FormFields, FormFooter, scrollToBlock } from './formParts';
import { firstMarked, serverFieldErrors, validateRequestValues, type FieldErrors } from './requestValues';

/**
 * Applied twice: addFile cuts the list to this length, and the row for adding disappears once it
 * is reached.
 */
export const MAX_FILES = 5;
/**
 * Shares the positions map with the field keys, so it must differ from all of them, or one block
 * would overwrite the other's position.
 */
const FILES_BLOCK = '__files';

/**
 * Repeated keys arrive as an array, of which the first value is used; a missing one becomes '', so
 * the lookups compare strings only.
 */
function one(param: string | string[] | undefined): string {
  return Array.isArray(param) ? (param[0] ?? '') : (param ?? '');
}

/** The form a workflow request type describes, with its files; sending opens the new request. */
export function RequestFormScreen() {
  const params = useLocalSearchParams<{ type?: string }>();
  const typeKey = one(params.type);
  const catalog = useRequestCatalog();
  // The two lists answer different questions under the same key: the type describes the fields and
  // files, the entry tells how the request is handled, its route and why it may be unavailable.
  const type = catalog.data?.types.find((t) => t.key === typeKey);
  const entry = catalog.data?.entries.find((e) => e.key === typeKey);

  // An error counts only while there is no catalogue. When a later refetch fails, the form stays
  // mounted on the earlier data and keeps what was typed.
  if (catalog.isError && !catalog.data) {
    return (
      <Frame title="New request">
        <ErrorState message={errorText(catalog.error, '')} onRetry={() => void catalog.refetch()} />
      </Frame>
    );
  }
  if (!catalog.data) {
    return (
      <Frame title="New request">
        <SkeletonFields heading />
      </Frame>
    );
  }
  // A link can name any key, so entries handled by a module end up here too. The entry's own
  // reason is preferred over the general hint.
  if (!type || !entry || entry.mode !== 'workflow') {
    return (
      <Frame title="New request">
        <EmptyState
          icon="CircleAlert"
          title="This request isn't available"
          description={entry?.reason || 'Pick another request type.'}
          action="Back"
          onAction={() => router.back()}
        />
      </Frame>
    );
  }
  return <RequestForm type={type} entry={entry} departments={catalog.data.departments ?? []} />;
}

/**
 * Gives the states before the form their header title and screen layout; the form sets up its own
 * because it also needs the scroll ref.
 */
function Frame({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <>
      <Stack.Screen options={{ title }} />
      <Screen safeTop={false} footer={footer}>
        {children}
      </Screen>
    </>
  );
}

type FormProps = { type: RequestType; entry: CatalogueEntry; departments: readonly DepartmentOption[] };

function RequestForm({ type, entry, departments }: FormProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const invalidate = useInvalidateWork();
  // Starts empty and gains a key at the first edit, so an untouched field is absent rather than
  // ''.
  const [values, setValues] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<FieldErrors>({});
  const [files, setFiles] = useState<PickedAttachment[]>([]);
  const [banner, setBanner] = useState('');
  const [sending, setSending] = useState(false);
  const [routeOpen, setRouteOpen] = useState(false);
  // Blocks a second send at once, whereas the `sending` state changes only with the next render
  // and serves the display.
  const sendingRef = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  // A ref because layout events write to it; as state, each measurement would cause another
  // render.
  const positions = useRef<Record<string, number>>({});

  // One file is enough to count as a change, but a field holding only spaces is not: { summary: '
  // ' } without files leaves the guard off.
  const changed = files.length > 0 || Object.values(values).some((v) => v.trim() !== '');
  const release = useDiscardGuard(changed, { title: 'Discard this request?' });

  const takesFiles = !!type.attachments;
  // Three cases come from one setting: empty means no Files section, 'required' means at least one
  // file, and any other value makes files optional.
  const filesRequired = type.attachments === 'required';

  // Removes the mark from the edited field only; the others and the banner stay until the next
  // send. When there is no mark, the same errors object is returned, so React has no change to
  // render for it.
  const edit = (key: string, text: string) => {
    setValues((was) => ({ ...was, [key]: text }));
    setErrors((was) => (was[key] ? { ...was, [key]: '' } : was));
  };

  const addFile = async () => {
    try {
      const picked = await pickAttachment();
      // A cancelled pick adds nothing. Cutting inside the update works on the current list, so a
      // sixth file is dropped even if two picks overlap.
      if (picked) setFiles((was) => [...was, picked].slice(0, MAX_FILES));
    } catch (error) {
      toast.show(errorText(error, "Couldn't add the file."), 'error');
    }
  };

  // The early returns come before the sending flag is set, so a failed check leaves nothing to
  // release.
  const send = async () => {
    if (sendingRef.current) return;
    const found = validateRequestValues(type, values);
    // Replaces the whole set, so marks left by an earlier server reply go away here as well.
    setErrors(found);
    const marked = firstMarked(type.fields, found);
    if (marked) {
      haptic.error();
      setBanner('Check the highlighted fields.');
      scrollToBlock(scroll.current, positions.current[marked]);
      return;
    }
    // Comes after the field checks, so when a field and the file are both missing, the field is
    // reported first.
    if (filesRequired && files.length === 0) {
      haptic.error();
      setBanner('Add a file to send this request.');
      scrollToBlock(scroll.current, positions.current[FILES_BLOCK]);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setBanner('');
    try {
      const result = await submitRequest({ type: type.key, values, files });
      haptic.success();
      // Called without an id, unlike on the detail screen, since the new request has not been
      // shown yet.
      invalidate();
      toast.show(`Request sent · ${result.reference}`, 'success');
      // Must come before the navigation: the form is still filled in at this point, and the guard
      // would ask whether to discard a request that has just been sent.
      release();
      // Replacing keeps Back from returning to a form already sent. The id is encoded because it
      // becomes one segment of the path.
      router.replace(`/request/${encodeURIComponent(result.instanceId)}`);
    } catch (error) {
      haptic.error();
      // Only an ApiError carries a server reply that can name fields. Other failures, such as a
      // lost connection, change just the banner. Values and files are untouched either way, so the
      // user can correct and resend.
      const fromServer = error instanceof ApiError ? serverFieldErrors(error.data) : null;
      if (fromServer) setErrors(fromServer);
      setBanner(errorText(error, "Couldn't send the request."));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const stepNames = entry.route.map((s) => s.name);
  // Either part may be missing; a turnaround of '2 days' alone gives 'Usually 2 days.' without a
  // leading space.
  const intro = [type.description, entry.turnaround ? `Usually ${entry.turnaround}.` : ''].filter((t) => t).join(' ');

  // The promise can be dropped with void because send turns its own failures into the banner.
  const footer = <FormFooter banner={banner} label="Send request" sending={sending} onSend={() => void send()} />;

  // Files are removed by position rather than by name, since the same name can be picked twice;
  // the index in the row keys serves the same case. In the opened route the last step gets the
  // check icon, and with a single step that is the first one too.
  return (
    <>
      <Stack.Screen options={{ title: type.label }} />
      <Screen safeTop={false} footer={footer} scrollRef={scroll}>
        <View style={styles.intro}>
          <Icon name={typeIcon(type)} size={22} color={colors.brandText} />
          <Text tone="muted" style={styles.grow}>
            {intro}
          </Text>
        </View>
        {type.confidential ? (
          <Card>
            <View style={styles.intro}>
              <Icon name="ShieldCheck" />
              <Text variant="caption" style={styles.grow}>
                Confidential: only HR sees what you write.
              </Text>
            </View>
          </Card>
        ) : null}
        <FormFields fields={type.fields} values={values} errors={errors} onEdit={edit} departments={departments} positions={positions} />
        {takesFiles ? (
          <View
            style={styles.section}
            onLayout={(event: LayoutChangeEvent) => {
              // Layout positions are relative to the parent view. Wrapping this block in another
              // view would store its offset within the wrapper, and send would scroll to the wrong
              // place.
              positions.current[FILES_BLOCK] = event.nativeEvent.layout.y;
            }}
          >
            <SectionHeader title={filesRequired ? 'Files' : 'Files (optional)'} />
            <Card padded={false}>
              {files.map((file, i) => (
                <ListRow
                  key={`${file.fileName}-${i}`}
                  icon="Paperclip"
                  title={file.fileName}
                  divider={i > 0}
                  trailing={<Button label="Remove" variant="ghost" small onPress={() => setFiles((was) => was.filter((_, j) => j !== i))} />}
                />
              ))}
              {files.length < MAX_FILES ? (
                <ListRow
                  icon="Plus"
                  title="Add a file"
                  subtitle="PDF, photo, Office or text · 5 MB each"
                  chevron={false}
                  divider={files.length > 0}
                  onPress={() => void addFile()}
                />
              ) : null}
            </Card>
          </View>
        ) : null}
        {stepNames.length > 0 ? (
          <View style={styles.section}>
            <View style={styles.routeLine}>
              {/* The caption toggles for a finger; the chevron is the button screen readers and keys use. */}
              <Pressable onPress={() => setRouteOpen((open) => !open)} focusable={false} accessible={false} style={styles.routeCaption}>
                <Icon name="Send" size={14} />
                <Text variant="caption" tone="muted" numberOfLines={1} style={styles.grow}>
                  {`Next: ${stepNames.join(' → ')}`}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => setRouteOpen((open) => !open)}
                accessibilityRole="button"
                accessibilityState={{ expanded: routeOpen }}
                aria-expanded={routeOpen}
                accessibilityLabel={`What happens next: ${stepNames.join(', then ')}`}
                hitSlop={8}
                style={styles.routeToggle}
              >
                <Icon name={routeOpen ? 'ChevronUp' : 'ChevronDown'} size={16} />
              </Pressable>
            </View>
            {routeOpen ? (
              <Card padded={false}>
                {entry.route.map((s, i) => (
                  <ListRow
                    key={`${s.name}-${i}`}
                    icon={i === entry.route.length - 1 ? 'CheckCircle2' : 'ChevronRight'}
                    title={s.name}
                    subtitle={[s.departmentCode, s.conditional ? 'Only when needed' : ''].filter((t) => t).join(' · ')}
                    divider={i > 0}
                  />
                ))}
              </Card>
            ) : null}
          </View>
        ) : null}
      </Screen>
    </>
  );
}

/**
 * Both halves of the route line are at least 44 high for a finger. The toggle's hitSlop of 8 on
 * each side asks for 44 + 16 = 60 in both directions.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  grow: { flex: 1 },
  section: { gap: space[2] },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  routeCaption: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  routeToggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
