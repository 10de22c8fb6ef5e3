/*
 * Shows one request and lets the viewer comment on it, attach files, act on their own step or
 * withdraw it. The outer component turns the route id into a loaded request and chooses between an
 * error, a skeleton and the body. The body derives what it shows from that one loaded detail,
 * mostly through helpers. Writes take the opposite path: a server call first, then an invalidation
 * for this id, with no local patching of the request. The comment draft sits in the outer
 * component, where the discard guard watches it.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, Button, Card, ErrorState, ListRow, Screen, SectionHeader, Skeleton, SkeletonRows, Text, TextField, space, useTheme, useToast } from '../design';
import { DetailRow } from '../design/dataDisplay';
import { showDialog } from '../design/dialog';
import { useDiscardGuard } from '../design/discardGuard';
import { haptic } from '../design/haptics';
import { addRequestFile } from '../server/decisions';
import { openServerFile, pickAttachment } from '../server/files';
import { fmtDate } from '../server/formats';
import { useMe } from '../server/myDay';
import { cancelRequest, postRequestComment, useInvalidateWork, useRequestDetail, type InstanceDetail, type RequestAttachment } from '../server/requests';
import { errorText } from '../server/text';
import { ago, isFinished, requestStatusWord, statusTone } from '../server/vocabulary';
import { attachmentPath, detailLines, kilobytes, myTaskOf, nowWith, returnedLine, stepLines } from './requestDetail';
import { stepView } from './stepActions';
import { StepCard, useStepState } from './StepCard';

/**
 * A query key given twice arrives as an array and the first value counts: `?id=a&id=b` yields 'a'.
 * A missing key or an empty array yields '', so the callers always hold a string.
 */
function one(param: string | string[] | undefined): string {
  return Array.isArray(param) ? (param[0] ?? '') : (param ?? '');
}

/** One request as its workflow runs: status, details, steps, files, comments and the viewer's own step. */
export function RequestDetailScreen() {
  const id = one(useLocalSearchParams<{ id?: string }>().id);
  const detail = useRequestDetail(id);
  const me = useMe();
  // Kept above RequestBody on purpose of lifetime: the body unmounts whenever the error or loading
  // branch is taken, and a draft held there would be lost with it.
  const [comment, setComment] = useState('');
  // Uses the same trim as sendComment, so a draft of spaces only, which could not be sent, does
  // not hold the user back on leaving.
  useDiscardGuard(comment.trim() !== '', { title: 'Discard your comment?' });

  let body;
  let title = 'Request';
  // Tested before the data, so a failed refetch shows the error even when an earlier result is
  // still held. Retrying successfully mounts a new body, with its busy flags and step state
  // started afresh.
  if (detail.isError) {
    body = <ErrorState message={errorText(detail.error, '')} onRetry={() => void detail.refetch()} />;
  } else if (!detail.data) {
    body = (
      <View style={styles.gap} accessible accessibilityLabel="Loading">
        <Card>
          <View style={styles.gap}>
            <Skeleton width="70%" height={20} />
            <Skeleton width="40%" />
            <Skeleton width="55%" />
          </View>
        </Card>
        <SkeletonRows rows={4} />
        <SkeletonRows rows={2} />
      </View>
    );
  } else {
    // The header reads 'Request' until the reference is known, and also in the error branch.
    title = detail.data.instance.reference;
    body = (
      <RequestBody
        id={id}
        detail={detail.data}
        userId={me.data?.user?.id ?? null}
        countryCode={me.data?.workspace?.countryCode ?? null}
        comment={comment}
        setComment={setComment}
      />
    );
  }

  return (
    <>
      <Stack.Screen options={{ title }} />
      <Screen safeTop={false} onRefresh={() => void detail.refetch()} refreshing={detail.isRefetching}>
        {body}
      </Screen>
    </>
  );
}

/**
 * The draft and its setter come from the parent, which owns them; the body only edits and clears
 * the text.
 */
type BodyProps = {
  id: string;
  detail: InstanceDetail;
  userId: string | null;
  countryCode: string | null;
  comment: string;
  setComment: (text: string) => void;
};

/**
 * Mounted only once the detail exists, so nothing in here needs a loading case for the request
 * itself.
 */
function RequestBody({ id, detail, userId, countryCode, comment, setComment }: BodyProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const invalidate = useInvalidateWork();
  const [sendingComment, setSendingComment] = useState(false);
  const [attaching, setAttaching] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  // These flags, not the three states above, stop double taps. State is read from the render that
  // created the handler, so two quick taps could both see false, while a ref changes at once. The
  // flags are separate, so a running upload does not block a comment.
  const busy = useRef({ comment: false, attach: false, withdraw: false });

  const { instance } = detail;
  // The first test keeps an unknown viewer from matching a request whose initiator is equally
  // empty.
  const requester = !!userId && userId === instance.initiatorUserId;
  const finished = isFinished(instance.status);
  // The id of this task goes along with comments and files; without a task, null is sent instead.
  const myTask = myTaskOf(detail.tasks);
  const view = stepView(detail, userId);
  // Held here rather than inside StepCard because attachFile also has to clear the error in it.
  const [step, setStep] = useStepState(myTask?.id ?? null);
  // Run after a write has succeeded, here and by StepCard through onChanged, so that the screen
  // shows the server's result.
  const changed = () => invalidate(id);

  // Sends the trimmed text, so '  ok ' goes out as 'ok'. The field is cleared only after the
  // server has accepted it; on failure the draft stays for another try.
  const sendComment = async () => {
    const text = comment.trim();
    if (text === '' || busy.current.comment) return;
    busy.current.comment = true;
    setSendingComment(true);
    try {
      await postRequestComment(instance.id, text, myTask?.id ?? null);
      setComment('');
      haptic.success();
      changed();
    } catch (error) {
      toast.show(errorText(error, "Couldn't add the comment."), 'error');
    } finally {
      busy.current.comment = false;
      setSendingComment(false);
    }
  };

  // Reached from both the step card and the Files section, which share one flag. The flag is taken
  // before the picker opens, so a second tap cannot open a second picker.
  const attachFile = async () => {
    if (busy.current.attach) return;
    busy.current.attach = true;
    try {
      const picked = await pickAttachment();
      // Nothing was picked. The finally block still runs on this return and frees the flag,
      // without which attaching would stay blocked.
      if (!picked) return;
      // Set only now, so the 'Attaching…' label covers the upload and not the time spent in the
      // picker.
      setAttaching(true);
      await addRequestFile(instance.id, picked, myTask?.id ?? null);
      haptic.success();
      toast.show(`${picked.fileName} attached`, 'success');
      // Clears just the error and carries the rest of the step state over, so input already made
      // on the step survives an upload.
      setStep((was) => ({ ...was, error: '' }));
      changed();
    } catch (error) {
      toast.show(errorText(error, "Couldn't add the file."), 'error');
    } finally {
      busy.current.attach = false;
      setAttaching(false);
    }
  };

  const openFile = async (file: RequestAttachment) => {
    try {
      // A file sent without a type is opened as plain bytes, not as a PDF.
      await openServerFile(attachmentPath(file.id), file.fileName, file.mime || 'application/octet-stream');
    } catch (error) {
      toast.show(errorText(error, "Couldn't open the file."), 'error');
    }
  };

  // Asks first and sends only on confirmation. The flag is not taken here, so choosing 'Keep it'
  // leaves nothing to release.
  const withdraw = () => {
    if (busy.current.withdraw) return;
    showDialog('Withdraw this request?', 'It stops here. You can send a new one later.', [
      { text: 'Keep it', style: 'cancel' },
      {
        text: 'Withdraw',
        style: 'destructive',
        onPress: () => {
          // Busy until the call ends, so a second tap cannot send a second cancel.
          if (busy.current.withdraw) return;
          busy.current.withdraw = true;
          setWithdrawing(true);
          // The catch comes before the finally, so the flag is freed after a failure too and the
          // user can try again.
          cancelRequest(instance.id, 'Withdrawn by the requester (app)')
            .then(() => {
              haptic.success();
              toast.show('Request withdrawn', 'success');
              changed();
            })
            .catch((error: unknown) => toast.show(errorText(error, "Couldn't withdraw it."), 'error'))
            .finally(() => {
              busy.current.withdraw = false;
              setWithdrawing(false);
            });
        },
      },
    ]);
  };

  const lines = detailLines(detail);
  const steps = stepLines(detail);
  // Handover entries are left out of the list, so a request that has nothing else shows 'No
  // comments yet.'
  const comments = detail.comments.filter((c) => c.kind !== 'handover');
  // Adding a file needs an own task on an unfinished request; being the requester is not enough.
  const mayAttach = !!myTask && !finished;
  // Empty parts are dropped before joining, so a request without a creation date shows just its
  // template name, with no separator trailing behind it.
  const caption = [instance.templateName, instance.createdAt ? `Sent ${fmtDate(instance.createdAt)}` : ''].filter((t) => t).join(' · ');
  // Steps carry a tone name rather than a colour. A new tone in stepLines needs an entry here, or
  // its icon gets no colour.
  const toneColour = { success: colors.success, brand: colors.brandText, muted: colors.muted } as const;

  // Details and Steps disappear when empty, while Comments stays and says so. Files also appears
  // with no files when the viewer may attach, since the row for adding the first one is inside it.
  // The line from nowWith is limited to unfinished requests, and the returned line to the
  // requester. Once the request is finished, the comment field and Withdraw go away and the
  // requester gets 'New request' instead. Withdraw further needs the server's canCancel.
  return (
    <>
      <Card>
        <View style={styles.gap}>
          <Text variant="heading">{instance.title}</Text>
          <View style={styles.row}>
            <Badge dot label={requestStatusWord(instance.status)} tone={statusTone(instance.status)} />
            <Text variant="caption" tone="muted" style={styles.grow}>
              {caption}
            </Text>
          </View>
          {!finished && nowWith(detail.tasks) ? (
            <Text variant="caption" numberOfLines={2}>
              {nowWith(detail.tasks)}
            </Text>
          ) : null}
          {instance.status === 'returned' && requester ? <Text tone="warning">{returnedLine(detail.tasks)}</Text> : null}
        </View>
      </Card>

      <StepCard
        detail={detail}
        view={view}
        userId={userId}
        countryCode={countryCode}
        step={step}
        setStep={setStep}
        attaching={attaching}
        onAttach={() => void attachFile()}
        onChanged={changed}
      />

      {lines.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader title="Details" />
          <Card>
            {lines.map((line, i) => (
              <DetailRow key={`${line.label}-${i}`} label={line.label} value={line.value} divider={i > 0} />
            ))}
          </Card>
        </View>
      ) : null}

      {steps.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader title="Steps" />
          <Card padded={false}>
            {steps.map((s, i) => (
              <ListRow key={`${s.key}-${i}`} icon={s.icon} iconColor={toneColour[s.tone]} title={s.name} subtitle={s.subtitle} divider={i > 0} />
            ))}
          </Card>
        </View>
      ) : null}

      {detail.attachments.length > 0 || mayAttach ? (
        <View style={styles.section}>
          <SectionHeader title="Files" />
          <Card padded={false}>
            {detail.attachments.map((file, i) => (
              <ListRow
                key={file.id}
                icon="Paperclip"
                title={file.fileName}
                subtitle={[kilobytes(file.sizeBytes), fmtDate(file.createdAt)].filter((t) => t).join(' · ')}
                divider={i > 0}
                onPress={() => void openFile(file)}
              />
            ))}
            {mayAttach ? (
              <ListRow
                icon="Plus"
                title={attaching ? 'Attaching…' : 'Attach a file'}
                subtitle="Up to 5 MB"
                chevron={false}
                divider={detail.attachments.length > 0}
                onPress={attaching ? undefined : () => void attachFile()}
              />
            ) : null}
          </Card>
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionHeader title="Comments" />
        <Card>
          {comments.length === 0 ? (
            <Text tone="muted">No comments yet.</Text>
          ) : (
            comments.map((c, i) => (
              <View key={c.id} style={[styles.comment, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null]}>
                <View style={styles.row}>
                  <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
                    {c.authorName || 'Someone'}
                  </Text>
                  <Text variant="caption" tone="muted">
                    {ago(c.createdAt)}
                  </Text>
                </View>
                <Text selectable>{c.body}</Text>
              </View>
            ))
          )}
        </Card>
      </View>

      {!finished ? (
        <View style={styles.gap}>
          <TextField
            label="Add a comment"
            placeholder="Write to the team handling it"
            value={comment}
            onChangeText={setComment}
            multiline
            maxLength={4000}
            style={styles.commentField}
          />
          <Button
            label="Send comment"
            icon="SendHorizontal"
            variant="secondary"
            disabled={comment.trim() === ''}
            loading={sendingComment}
            onPress={() => void sendComment()}
          />
        </View>
      ) : null}

      {detail.canCancel && requester && !finished ? <Button label="Withdraw" icon="Ban" variant="ghost" loading={withdrawing} onPress={withdraw} /> : null}
      {finished && requester ? <Button label="New request" icon="Plus" variant="ghost" onPress={() => router.push('/request-new')} /> : null}
    </>
  );
}

/**
 * The grow style gives a text the width left beside a badge or a time, so long names shrink or
 * wrap instead of pushing the neighbour out.
 */
const styles = StyleSheet.create({
  gap: { gap: space[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  grow: { flex: 1 },
  section: { gap: space[2] },
  comment: { gap: space[1], paddingVertical: space[2] },
  commentField: { minHeight: 72, textAlignVertical: 'top' },
});
