/*
 * Shows the step the viewer holds on a request and carries out the action they choose. A press
 * runs the local checks for deciding actions and then opens the sheet; runAction checks what the
 * sheet must hold, posts the step and reports the change to the caller. Ticks, input values and
 * handover text come in as StepState props, while the sheet's text and person are the card's own
 * state. The sheet is rendered even when no step is left, so an open one does not vanish with its
 * task.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Sheet, Text, TextField, radius, space, useTheme, useToast } from '../design';
import { haptic } from '../design/haptics';
import { getServerUrl } from '../server/client';
import { actOnStep, type WorkPerson } from '../server/decisions';
import { fmtDate } from '../server/formats';
import type { InstanceDetail } from '../server/requests';
import { errorText } from '../server/text';
import { actionLabel, actionKind, buttonLabel, isDeciding, preCheck, RESUBMIT_STEP, stepNotes, type StepView } from './stepActions';
import { CheckRow, PeoplePicker, RequiredDocs, StepInputs, type StepValues } from './StepWidgets';

// The card of the viewer's own step and the sheet through which they act on it.

export type StepState = {
  /**
   * Items are kept by their text, not their position, so two rows with the same text tick as one.
   */
  ticked: string[];
  /**
   * An input not yet touched has no entry here.
   */
  values: StepValues;
  handover: string;
  /**
   * The message of the last failed check before the sheet; '' means none.
   */
  error: string;
};

/**
 * One shared object for every reset, so updates must build a new one and never write into it.
 */
const EMPTY_STEP: StepState = { ticked: [], values: {}, handover: '', error: '' };

/** Step state that starts afresh whenever the viewer's task changes (or goes). */
export function useStepState(taskId: string | null) {
  const [state, setState] = useState<StepState>(EMPTY_STEP);
  // The task that the current state belongs to.
  const [seen, setSeen] = useState<string | null>(taskId);
  // Setting state during render makes React run the component again before its children, so ticks
  // of the old task are not shown under the new one, as an effect could do for a moment. Updating
  // seen in the same pass ends the loop. Going from a task to null resets as well.
  if (seen !== taskId) {
    setSeen(taskId);
    setState(EMPTY_STEP);
  }
  return [state, setState] as const;
}

/**
 * An action of null means the sheet is closed, whatever text and person still hold.
 */
type SheetState = { action: string | null; text: string; person: WorkPerson | null };

export type StepCardProps = {
  detail: InstanceDetail;
  /**
   * null when the viewer holds no step; the card is then not drawn.
   */
  view: StepView | null;
  userId: string | null;
  countryCode: string | null;
  step: StepState;
  setStep: (update: (was: StepState) => StepState) => void;
  attaching: boolean;
  onAttach: () => void;
  /** after a change that the request's reload should show */
  onChanged: () => void;
};

/**
 * Looked up by action. One that is not listed falls through to the owner notice or the step's
 * name.
 */
const REASON_CAPTION: Readonly<Record<string, string>> = {
  reject: 'The requester sees this reason. The request closes.',
  return: 'The requester sees this reason.',
  request_clarification: 'The requester sees this reason.',
};

export function StepCard({ detail, view, userId, countryCode, step, setStep, attaching, onAttach, onChanged }: StepCardProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const [sheet, setSheet] = useState<SheetState>({ action: null, text: '', person: null });
  const [sending, setSending] = useState(false);
  // Blocks a second press before the next render, when sending would still read false. The state
  // only feeds the button's loading look.
  const sendingRef = useRef(false);
  const { instance } = detail;

  // The label depends on the template and the step as well as the action. Button, sheet title and
  // toast all take it from here, so they agree.
  const labelOf = (action: string) => actionLabel(action, instance.templateKey, view?.task.stepKey);

  const press = (action: string) => {
    if (!view) return;
    // Resubmitting needs the request's own form, so this leaves for that screen; neither the
    // checks nor the sheet come into play.
    if (action === 'complete' && view.task.stepKey === RESUBMIT_STEP) {
      router.push({ pathname: '/request-resubmit', params: { id: instance.id, ref: instance.reference } });
      return;
    }
    // An action that does not decide the step skips the check, so unticked items or missing files
    // cannot hold it up.
    const error = isDeciding(action) ? preCheck(view, step.ticked, step.values, detail.attachments.length) : '';
    // Written even when empty, which removes the message of an earlier press.
    setStep((was) => ({ ...was, error }));
    if (error) {
      haptic.error();
      return;
    }
    // Starts blank each time, so text typed for a cancelled action does not carry over to another.
    setSheet({ action, text: '', person: null });
  };

  const runAction = async () => {
    const action = sheet.action;
    // The view can become null while the sheet is open; nothing is sent then.
    if (!view || !action || sendingRef.current) return;
    const kind = actionKind(action);
    // Counted after trimming: "ok " leaves 2 characters and is refused, "yes" has 3 and passes.
    if (kind?.asks === 'reason' && sheet.text.trim().length < 3) {
      toast.show('Add a reason.', 'warning');
      return;
    }
    if (kind?.asks === 'person' && !sheet.person) {
      toast.show(action === 'forward' ? 'Choose who to forward to.' : 'Choose a team member.', 'warning');
      return;
    }
    const label = labelOf(action);
    const deciding = isDeciding(action);
    // Locked only past the checks above, because their early returns do not reach the finally that
    // unlocks.
    sendingRef.current = true;
    setSending(true);
    try {
      // A part that does not apply goes as null. For a deciding action with two ticks and no
      // inputs, checklist holds two texts and values is null. For one that does not decide,
      // values, checklist and handoverNote are all null, even if the viewer filled them in.
      await actOnStep(view.task.id, {
        action,
        comment: sheet.text,
        forwardToUserId: action === 'forward' ? sheet.person?.id : null,
        reassignToUserId: action === 'reassign' ? sheet.person?.id : null,
        values: deciding && view.inputs.length > 0 ? step.values : null,
        checklist: deciding && step.ticked.length > 0 ? step.ticked : null,
        handoverNote: deciding && view.handoverWanted ? step.handover : null,
      });
      haptic.success();
      toast.show(`${label}: ${instance.reference}`, action === 'reject' ? 'warning' : 'success');
      // Reached only on success; after a failure the sheet stays open with its text for another
      // try.
      setSheet({ action: null, text: '', person: null });
      // Only the message goes. Ticks and values stay as they are, since a new task id is what
      // resets them.
      setStep((was) => ({ ...was, error: '' }));
      onChanged();
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't do that. Try again."), 'error');
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Drops the action and leaves the text in state until the next press starts a new sheet.
  const closeSheet = () => setSheet((was) => ({ ...was, action: null }));

  // The sheet outlives the task it was opened for: without one it can only be closed.
  const sheetAction = sheet.action;
  // Without a view the title is blank and the button falls back to "Save", which runAction
  // ignores.
  const sheetLabel = view && sheetAction ? labelOf(sheetAction) : '';
  const sheetKind = sheetAction ? actionKind(sheetAction) : undefined;
  // The fixed captions come first, so an owner rejecting someone else's step reads the reason
  // caption and not the audit notice.
  const sheetCaption = !view || !sheetAction
    ? ''
    : (REASON_CAPTION[sheetAction] ??
      (view.ownerOverride ? "You're acting on someone else's step as Owner. This is audited." : `${instance.reference} · ${view.task.stepName}`));

  // Built ahead of the early return because both ways out render it. Closing asks for confirmation
  // only when there is text beyond spaces; a chosen person alone does not count.
  const actionSheet = (
    <Sheet visible={sheetAction !== null} onClose={closeSheet} title={sheetLabel} confirmDiscard={sheet.text.trim() !== ''}>
      <View style={styles.gap}>
        {sheetCaption ? (
          <Text variant="caption" tone="muted">
            {sheetCaption}
          </Text>
        ) : null}
        {view && sheetKind?.asks === 'person' ? (
          <PeoplePicker
            value={sheet.person}
            onChange={(person) => setSheet((was) => ({ ...was, person }))}
            departmentCode={sheetAction === 'reassign' ? view.task.departmentCode || null : null}
          />
        ) : null}
        <TextField
          label={sheetKind?.asks === 'reason' ? 'Reason' : 'Note (optional)'}
          value={sheet.text}
          onChangeText={(text) => setSheet((was) => ({ ...was, text }))}
          multiline
          maxLength={4000}
          style={styles.note}
        />
        <View style={styles.row}>
          <Button label="Cancel" variant="secondary" onPress={closeSheet} style={styles.grow} />
          <Button
            label={view && sheetAction ? sheetLabel : 'Save'}
            icon={view ? sheetKind?.icon : undefined}
            variant={sheetAction === 'reject' ? 'danger' : 'primary'}
            loading={sending}
            onPress={() => void runAction()}
            style={styles.grow}
          />
        </View>
      </View>
    </Sheet>
  );

  // All hooks have run by this point, so leaving here keeps their order the same between renders.
  if (!view || view.actions.length === 0) return actionSheet;

  const { task } = view;
  const notes = stepNotes(view, detail, userId);
  // Only handover notes tied to this very task count, not those left for other steps.
  const handovers = detail.comments.filter((c) => c.kind === 'handover' && c.taskId === task.id);
  // The last in the list is shown. With none, the index is -1, the result is undefined and the box
  // is left out.
  const pinned = handovers[handovers.length - 1];
  // Any one part is enough to draw the block, and the handover needs the same two conditions as
  // its field below. A payroll payment step does not reach it: that branch offers the web link
  // alone, with no action buttons.
  const hasPreChecks = view.checklist.length > 0 || view.requiredDocuments.length > 0 || view.inputs.length > 0 || (view.handoverWanted && view.mayDecide);

  return (
    <>
      <Card style={[styles.card, { borderColor: view.ownerOverride ? colors.line : colors.brandText }]}>
        <Text variant="heading">{`${view.ownerOverride ? 'Owner override' : 'Your step'} · ${task.stepName}`}</Text>
        <Text variant="caption" tone="muted">
          {task.dueAt ? `Due ${fmtDate(task.dueAt)}` : 'No deadline'}
        </Text>
        {notes ? (
          <Text variant="caption" tone="muted">
            {notes}
          </Text>
        ) : null}
        {pinned ? (
          <View style={[styles.pinned, { backgroundColor: colors.surfaceSunken, borderColor: colors.line }]}>
            <View style={styles.row}>
              <Icon name="Pin" size={16} />
              <Text variant="label">{`Handover from ${pinned.authorName || 'previous step'}`}</Text>
            </View>
            <Text selectable>{pinned.body}</Text>
          </View>
        ) : null}
        {view.payrollPayment ? (
          <>
            <Text variant="caption" tone="muted">
              Choosing which salary lines to pay is done on the web.
            </Text>
            <View style={styles.row}>
              <Button
                small
                variant="secondary"
                icon="ExternalLink"
                label="Open on the web"
                onPress={() => void Linking.openURL(`${getServerUrl()}/requests/${encodeURIComponent(instance.id)}`).catch(() => undefined)}
              />
            </View>
          </>
        ) : (
          <>
            {hasPreChecks ? (
              <View style={styles.gap}>
                {view.checklist.length > 0 || view.requiredDocuments.length > 0 ? (
                  <View style={[styles.box, { borderColor: colors.line }]}>
                    {view.checklist.map((item, i) => (
                      <CheckRow
                        key={`${item}-${i}`}
                        label={item}
                        required={view.requiredChecklist.includes(item)}
                        checked={step.ticked.includes(item)}
                        divider={i > 0}
                        onToggle={() =>
                          setStep((was) => ({
                            ...was,
                            ticked: was.ticked.includes(item) ? was.ticked.filter((t) => t !== item) : [...was.ticked, item],
                          }))
                        }
                      />
                    ))}
                    {view.requiredDocuments.length > 0 ? (
                      <RequiredDocs docs={view.requiredDocuments} attached={detail.attachments.length} busy={attaching} onAttach={onAttach} />
                    ) : null}
                  </View>
                ) : null}
                {view.inputs.length > 0 ? (
                  <>
                    <Text variant="caption" tone="muted">
                      {task.viewerActions.includes('complete') ? 'Fill before you complete' : 'Fill before you approve'}
                    </Text>
                    <StepInputs inputs={view.inputs} values={step.values} onChange={(values) => setStep((was) => ({ ...was, values }))} countryCode={countryCode} />
                  </>
                ) : null}
                {view.handoverWanted && view.mayDecide ? (
                  <TextField
                    label={`Handover note for ${view.nextStep?.departmentCode ?? ''} (optional, pinned on their task)`}
                    placeholder="Context the next team needs"
                    value={step.handover}
                    onChangeText={(handover) => setStep((was) => ({ ...was, handover }))}
                    multiline
                    maxLength={2000}
                    style={styles.handover}
                  />
                ) : null}
              </View>
            ) : null}
            {step.error ? <Text tone="danger">{step.error}</Text> : null}
            <View style={styles.buttons}>
              {view.actions.map((action) => {
                // The ! rests on view.actions holding only names that actionKind knows; another
                // would throw when its variant is read.
                const kind = actionKind(action)!;
                // The label also picks the icon: an action that reads "Resubmit" gets the Send
                // icon, the others their kind's own.
                const label = labelOf(action);
                return (
                  <Button
                    key={action}
                    small
                    label={buttonLabel(action, label, view.ownerOverride)}
                    icon={label === 'Resubmit' ? 'Send' : kind.icon}
                    variant={kind.variant}
                    onPress={() => press(action)}
                  />
                );
              })}
            </View>
          </>
        )}
      </Card>
      {actionSheet}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: space[2], borderWidth: 1 },
  gap: { gap: space[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.panel, paddingHorizontal: space[3] },
  pinned: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.panel, padding: space[3], gap: space[1] },
  note: { minHeight: 72, textAlignVertical: 'top' },
  handover: { minHeight: 64, textAlignVertical: 'top' },
});
