/*
 * Picks one of five outcomes from the leave's dates, the request on record and local state:
 * nothing, a status row, a cancel button, a request button or a note form. Both actions go through
 * decideLeave, then show a toast and, where the parent's data may be out of date, call onChanged.
 * The server has the last word on dates: its leave_started refusal flips the local state, so the
 * cancel button becomes the request form in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, ListRow, Text, TextField, space, useToast } from '../design';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { ApiError } from '../server/client';
import { decideLeave, type LeaveCancellationRequest } from '../server/decisions';
import { fmtDate } from '../server/formats';
import { errorText, ymd } from '../server/text';
import { leaveDay } from './leaveVocabulary';

/**
 * The dates may carry a time; both go through leaveDay before they are compared.
 */
export type OwnLeaveCancelProps = {
  leaveId: string;
  startDate: string;
  endDate: string;
  cancellationRequest: LeaveCancellationRequest | null;
  /** true after the leave was cancelled; false after a request was sent or the leave had ended */
  onChanged: (cancelled: boolean) => void;
};

/**
 * The applicant's cancellation of their own approved leave: at once before
 * its first day, by a request to an approver once it has started, not at all
 * after its last day. Days are the phone's own.
 */
export function OwnLeaveCancel({ leaveId, startDate, endDate, cancellationRequest, onChanged }: OwnLeaveCancelProps) {
  const toast = useToast();
  // Kept as state, not derived on each render, so that a server refusal can set it to true when
  // the phone's date says otherwise. It is worked out at mount: on 2026-03-10 a start of
  // 2026-03-10 counts as started, 2026-03-11 does not.
  const [started, setStarted] = useState(() => leaveDay(startDate) <= ymd(new Date()));
  const [composing, setComposing] = useState(false);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const today = ymd(new Date());
  const end = leaveDay(endDate);

  const cancel = async () => {
    setBusy(true);
    try {
      await decideLeave(leaveId, { action: 'cancel' });
      haptic.success();
      toast.show('Leave cancelled', 'success');
      onChanged(true);
    } catch (error) {
      // Nothing was cancelled, hence false, but the parent still has to learn that its view of the
      // leave is out of date.
      if (error instanceof ApiError && error.code === 'leave_ended') {
        toast.show(error.message, 'warning');
        onChanged(false);
      } else if (error instanceof ApiError && error.code === 'leave_started') {
        // Both flags are needed: the cancel button is returned ahead of the form for as long as
        // started is false. onChanged stays silent because the leave itself has not changed.
        setStarted(true);
        setComposing(true);
        toast.show(error.message, 'warning');
      } else {
        haptic.error();
        toast.show(errorText(error, "Couldn't cancel it."), 'error');
      }
    } finally {
      // Runs after success and after each kind of refusal, so the button never stays in its
      // loading state.
      setBusy(false);
    }
  };

  const sendRequest = async () => {
    setBusy(true);
    try {
      // A note of spaces trims to an empty text, and the note key is then left out instead of
      // being sent blank.
      const text = note.trim();
      await decideLeave(leaveId, text ? { action: 'request_cancel', note: text } : { action: 'request_cancel' });
      haptic.success();
      toast.show('Cancellation requested', 'success');
      // Closes the form on success alone; after a failure it stays open with the typed note, ready
      // to send again.
      setComposing(false);
      onChanged(false);
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't send the request."), 'error');
    } finally {
      setBusy(false);
    }
  };

  // Comes ahead of the request row, so an ended leave shows nothing even with a request on record.
  // An end equal to today passes, and so does an empty one.
  if (end && end < today) return null;

  if (cancellationRequest) {
    // An empty note falls back to the sentence just as null does, and filter drops an empty date
    // so the text cannot start with a separator.
    const subtitle = [fmtDate(cancellationRequest.at), cancellationRequest.note || 'A leave approver will decide it']
      .filter(Boolean)
      .join(' · ');
    return (
      <Card padded={false}>
        <ListRow icon="Hourglass" title="Cancellation requested" subtitle={subtitle} />
      </Card>
    );
  }

  if (!started) {
    return (
      <Button
        label="Cancel leave"
        icon="Ban"
        variant="secondary"
        block
        loading={busy}
        onPress={() => {
          // Nothing is sent yet; the request starts from the destructive button in the dialog.
          haptic.warning();
          showDialog('Cancel leave?', 'The days return to your balance.', [
            { text: 'Keep leave', style: 'cancel' },
            { text: 'Cancel leave', style: 'destructive', onPress: () => void cancel() },
          ]);
        }}
      />
    );
  }

  // Back merely hides the form. The note lives in the component's state, so it is still there when
  // the form opens again.
  if (composing) {
    return (
      <Card style={{ gap: space[3] }}>
        <Text variant="caption" tone="muted" numberOfLines={0}>
          This leave has started. A leave approver cancels it and the unused days return to your balance.
        </Text>
        <TextField
          label="Note (optional)"
          value={note}
          onChangeText={setNote}
          placeholder="Why you need it cancelled"
          multiline
          maxLength={500}
          style={styles.note}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <Button label="Back" variant="secondary" block onPress={() => setComposing(false)} />
          </View>
          <View style={styles.half}>
            <Button label="Send request" icon="Send" block loading={busy} onPress={() => void sendRequest()} />
          </View>
        </View>
      </Card>
    );
  }

  return <Button label="Request cancellation" icon="Ban" variant="secondary" block onPress={() => setComposing(true)} />;
}

const styles = StyleSheet.create({
  note: { minHeight: 64, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: space[2] },
  half: { flex: 1 },
});
