/*
 * Takes photos, documents and voice notes from the device and hands them to the conversation. The
 * pick and record callbacks all end in sendFiles, which uploads in order and then calls the
 * conversation's send once. Photos make a stop on the way: pickPhotos stores them with a caption,
 * and sendPhotos or closePhotos ends that step. Recording runs from startRecording to
 * stopRecording, and an unmount in between discards it. Composer text and reply link belong to the
 * conversation hook and are changed here through its setters.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { requestRecordingPermissionsAsync, setAudioModeAsync, useAudioRecorder, useAudioRecorderState } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Linking } from 'react-native';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { useToast } from '../design/toast';
import { uploadChatFile, type LocalFile } from '../server/files';
import type { ChatAttachment } from '../server/types';
import type { Conversation } from './conversationSync';
import { RECORDING_OPTIONS, voiceFileName } from './voiceFile';

// Photos, documents and voice notes: each file uploads on its own, then the
// batch travels as one message through the conversation's send.

const STATUS_MS = 250;
/**
 * Given to the library picker alone; sendFiles itself takes a batch of any length.
 */
const MAX_PHOTOS = 5;

/**
 * The object is a dependency of pickPhotos, pickFile and startRecording, so a caller that builds
 * it anew on each render renews those callbacks too.
 */
export type MediaHooks = {
  /** closes the attach sheet */
  closeAttach: () => void;
  /** hides the emoji panel */
  hideEmoji: () => void;
  /** takes the focus from the composer */
  blurComposer: () => void;
};

/**
 * Gives an empty string for anything but an Error, so callers can put their own wording after ||.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : '';
}

/** The upload line for one file of a batch. */
export function uploadText(index: number, count: number, voice: boolean): string {
  if (voice) return 'Sending voice message…';
  // The index counts from 0: index 0 of 3 reads "Uploading 1 of 3…", and a single file gets no
  // count.
  return count > 1 ? `Uploading ${index + 1} of ${count}…` : 'Uploading…';
}

/** A picked image as the upload takes it. */
export function photoFile(asset: { uri: string; fileName?: string | null; mimeType?: string | null }, index: number, now: number): LocalFile {
  // The registered name of the type is image/jpeg; "image/jpg" is turned into it, and a missing
  // type is taken as JPEG.
  const mime = asset.mimeType === 'image/jpg' ? 'image/jpeg' : asset.mimeType || 'image/jpeg';
  // The photos of one pick share the same time, so the index keeps the made-up names apart:
  // photo-1000-0.jpg, photo-1000-1.jpg.
  return { uri: asset.uri, name: asset.fileName || `photo-${now}-${index}.jpg`, mime };
}

export function useConversationMedia(id: string, chat: Conversation, hooks: MediaHooks) {
  const toast = useToast();
  const [upload, setUpload] = useState<string | null>(null);
  const [recording, setRecording] = useState(false);
  const [photoPicks, setPhotoPicks] = useState<LocalFile[] | null>(null);
  const [caption, setCaption] = useState('');
  // Start of the running recording in milliseconds; 0 means none is running.
  const recordingStart = useRef(0);
  // Repeats the recording state for the unmount cleanup, whose closure would still hold the value
  // from the render that set it up.
  const recordingRef = useRef(false);
  const recorder = useAudioRecorder(RECORDING_OPTIONS);
  const recorderState = useAudioRecorderState(recorder, STATUS_MS);
  const { composerText, setComposerText, replyLink, setReplyLink, send } = chat;

  // A file that fails ends the batch, but those before it are still sent: if the third of five
  // fails, the message carries two.
  const sendFiles = useCallback(
    async (files: LocalFile[], voice: { durationSec: number } | null = null, givenCaption: string | null = null) => {
      if (files.length === 0) return;
      // Reply and text are fixed before the first await, so the message goes out with what was
      // there when the sending began.
      const reply = replyLink;
      const typed = composerText;
      const uploaded: ChatAttachment[] = [];
      for (const [i, file] of files.entries()) {
        setUpload(uploadText(i, files.length, voice !== null));
        try {
          uploaded.push(await uploadChatFile(id, file, voice ? { voice: true, durationSec: voice.durationSec } : undefined));
        } catch (e) {
          haptic.error();
          toast.show(errorText(e) || 'Upload failed.', 'error');
          break;
        }
      }
      setUpload(null);
      // With nothing uploaded, the composer and the reply link are left as they were, ready for
      // another try.
      if (uploaded.length === 0) return;
      let body = '';
      // A given caption is the body even when empty; null means "use the composer's text". A voice
      // note gets neither.
      if (voice === null && givenCaption !== null) body = givenCaption;
      else if (voice === null) {
        body = typed;
        // Only what was taken as the body goes: text typed meanwhile stays.
        setComposerText((now) => (now === typed ? '' : now));
      }
      setReplyLink(null);
      send(body, { attachments: uploaded, reply });
    },
    [id, composerText, replyLink, send, setComposerText, setReplyLink, toast],
  );

  const pickPhotos = useCallback(
    async (fromCamera: boolean) => {
      hooks.closeAttach();
      Keyboard.dismiss();
      hooks.blurComposer();
      try {
        let result: ImagePicker.ImagePickerResult;
        if (fromCamera) {
          const permission = await ImagePicker.requestCameraPermissionsAsync();
          if (!permission.granted) {
            toast.show('Allow camera access in Settings to take photos.', 'warning');
            return;
          }
          result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
        } else {
          result = await ImagePicker.launchImageLibraryAsync({
            mediaTypes: ['images'],
            quality: 0.8,
            allowsMultipleSelection: true,
            selectionLimit: MAX_PHOTOS,
          });
        }
        // Repeated after the picker closes, since returning to the screen can bring focus and
        // keyboard back.
        hooks.blurComposer();
        Keyboard.dismiss();
        if (result.canceled || !result.assets || result.assets.length === 0) return;
        const now = Date.now();
        // The caption starts as the composer's text, which sendPhotos later compares to see
        // whether it was edited.
        setCaption(composerText);
        setPhotoPicks(result.assets.map((a, i) => photoFile(a, i, now)));
      } catch (e) {
        toast.show(errorText(e) || "Couldn't open photos.", 'error');
      }
    },
    [composerText, hooks, toast],
  );

  const closePhotos = useCallback(() => {
    setPhotoPicks(null);
    setCaption('');
  }, []);

  const sendPhotos = useCallback(() => {
    const picks = photoPicks ?? [];
    const text = caption.trim();
    setPhotoPicks(null);
    // An unedited caption is the composer's text, so it is removed there. With "Hi" typed and the
    // caption changed to "Hi all", the composer keeps "Hi".
    if (text !== '' && text === composerText.trim()) setComposerText('');
    setCaption('');
    // The text is passed even when empty: null would make sendFiles take the composer's text,
    // which the user may have just deleted from the caption.
    void sendFiles(picks, null, text);
  }, [photoPicks, caption, composerText, setComposerText, sendFiles]);

  const pickFile = useCallback(async () => {
    hooks.closeAttach();
    try {
      const result = await DocumentPicker.getDocumentAsync({});
      const file = result.canceled ? undefined : result.assets?.[0];
      if (!file) return;
      // No caption is passed, so the composer's text goes along with the document.
      await sendFiles([{ uri: file.uri, name: file.name || 'file', mime: file.mimeType || 'application/octet-stream' }]);
    } catch (e) {
      toast.show(errorText(e) || "Couldn't open the file.", 'error');
    }
  }, [hooks, sendFiles, toast]);

  const startRecording = useCallback(async () => {
    try {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) {
        showDialog('Microphone is off for Plenora', 'Allow the microphone to send voice messages.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open settings', onPress: () => void Linking.openSettings() },
        ]);
        return;
      }
      Keyboard.dismiss();
      hooks.hideEmoji();
      // Recording must be allowed in the audio mode before the recorder is prepared, as iOS
      // refuses it otherwise.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      // Set after record() has returned, so a start that throws leaves no trace of a running
      // recording.
      recordingStart.current = Date.now();
      recordingRef.current = true;
      setRecording(true);
      haptic.tap();
    } catch (e) {
      const reason = errorText(e);
      toast.show(reason ? `Couldn't start recording: ${reason}` : "Couldn't start recording.", 'error');
    }
  }, [hooks, recorder, toast]);

  const stopRecording = useCallback(
    async (keep: boolean) => {
      // Read before the stop. The longer of the two figures counts: a reported 0 with 2.4 s
      // elapsed gives 2.4.
      const reported = recorder.getStatus().durationMillis / 1000;
      const elapsed = recordingStart.current ? (Date.now() - recordingStart.current) / 1000 : 0;
      const durationSec = Math.max(reported || 0, elapsed);
      recordingStart.current = 0;
      // Kept in case the recorder has no address after the stop.
      const before = recorder.uri;
      let reason = '';
      try {
        await recorder.stop();
      } catch (e) {
        reason = errorText(e) || 'stop failed';
      }
      // A failed stop passes through here as well, so the screen doesn't stay in the recording
      // state.
      recordingRef.current = false;
      setRecording(false);
      setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});
      if (!keep) return;
      const uri = recorder.uri || before;
      // Checked before the length, so a missing file is reported as such even for a very short
      // note.
      if (!uri) {
        toast.show(reason ? `Couldn't save the recording: ${reason}` : "Couldn't save the recording. Try again.", 'error');
        return;
      }
      if (durationSec < 1) {
        toast.show('Hold on a little longer to record.', 'info');
        return;
      }
      await sendFiles([{ uri, ...voiceFileName(Date.now()) }], { durationSec });
    },
    [recorder, sendFiles, toast],
  );

  // Leaving the screen mid-recording throws the note away.
  useEffect(
    () => () => {
      // False after a regular stop, so the recorder isn't stopped twice.
      if (!recordingRef.current) return;
      recordingRef.current = false;
      recorder.stop().catch(() => {});
      setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});
    },
    [recorder],
  );

  return {
    uploadText: upload,
    recording,
    recordedSeconds: recorderState.durationMillis / 1000,
    photoPicks,
    caption,
    setCaption,
    sendFiles,
    pickPhotos,
    closePhotos,
    sendPhotos,
    pickFile,
    startRecording,
    stopRecording,
  };
}

export type ConversationMedia = ReturnType<typeof useConversationMedia>;
