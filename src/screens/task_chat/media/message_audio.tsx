// A voice attachment: a play/pause button, 50 level bars that fill with the playback, an invisible
// seek bar over them, the length and the time. Each voice message has a player of its own; the
// application's one playback lets only one play at a time and starts the next voice message of the
// chat when one ends. Until its file is on the device the message shows the file row.

import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { VoicePlayer, VoicePlayerState } from '@/domain/contracts/integrations/voice_player';
import type { VoiceView } from '@/domain/cubit/chat_media/voice_playback';
import type { MessageElement } from '@/domain/models/message_element';
import { useChatMedia } from './chat_media_services';
import {
  barHeight,
  barLevels,
  clockText,
  durationText,
  isBarPlayed,
  playbackProgress,
  seekTarget,
  VOICE_BARS,
} from './media_format';
import { VoicePlayIcon, VoiceStopIcon } from '@/screens/base/icons/task_chat_icons';
import { MessageFile, ProgressRing } from './message_file';
import { useAttachment } from './use_attachment';
import styles from './chat_media.module.css';
import { PlainButton } from '@/screens/base/buttons';

export interface MessageAudioProps {
  readonly message: MessageElement;
  readonly onFileArrived?: () => void;
}

/** The player view's controls, set once the player is shown. */
interface PlayerControls {
  play(): Promise<void>;
  stopAndReset(): Promise<void>;
}

/**
 * Holds what must outlive the player view: the voice player, the entry registered with the
 * playback and the ref to the controls. MessageAudioPlayer is mounted only while the file is here
 * and fills that ref, so the registered entry can reach it without being rebuilt.
 */
export function MessageAudio(props: MessageAudioProps) {
  const env = useChatMedia();
  const attachment = useAttachment(props.message, props.onFileArrived);
  const [player, setPlayer] = useState<VoicePlayer | null>(null);
  const ready = attachment.state.downloaded && attachment.present === true;
  // The view object below is memoized by message alone, so its closures would keep an old `ready`;
  // the ref gives them the value of the latest render.
  const readyRef = useRef(ready);
  readyRef.current = ready;
  const controls = useRef<PlayerControls | null>(null);

  // The player is made in an effect, so the first render has none and falls through to the file
  // row or the wait box. The cleanup disposes of the very player this run made, on unmount or when
  // the factory changes.
  useEffect(() => {
    const made = env.voicePlayers.create();
    setPlayer(made);
    return () => made.dispose();
  }, [env.voicePlayers]);

  // The message takes its place in the chat's order of voice messages whether or not its file is here.
  const view = useMemo<VoiceView>(
    () => ({
      message: props.message,
      // Both parts are needed: the file can be ready a moment before the player view has mounted
      // and set its controls.
      isReady: () => readyRef.current && controls.current !== null,
      // With no controls set this resolves without starting anything; `stopAndReset` does the
      // same.
      play: async () => controls.current?.play(),
      stopAndReset: async () => controls.current?.stopAndReset(),
    }),
    [props.message],
  );
  // The function `register` returns is the effect's cleanup, so a new message replaces the old
  // entry.
  useEffect(() => env.playback.register(view), [env.playback, view]);

  // While the check of the file is still running, an empty box stands in, so the file row does not
  // flash up for a file that is already here.
  if (attachment.state.downloaded && attachment.present === null) return <div className={styles.voiceWait} />;
  if (!ready || player === null) {
    return <MessageFile message={props.message} attachment={attachment} />;
  }
  return <MessageAudioPlayer player={player} message={props.message} view={view} controls={controls} />;
}

function MessageAudioPlayer(props: {
  readonly player: VoicePlayer;
  readonly message: MessageElement;
  readonly view: VoiceView;
  readonly controls: { current: PlayerControls | null };
}) {
  const env = useChatMedia();
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const { player, message, view } = props;
  const [state, setState] = useState<VoicePlayerState>(player.state);
  const [duration, setDuration] = useState(0);
  const [live, setLive] = useState(0);
  // The two queries below may answer after unmount; this flag drops such late answers.
  const shown = useRef(true);
  const stateRef = useRef(state);
  // `play` is called from outside the render too, so it reads the state through this ref and not
  // from a captured value.
  stateRef.current = state;
  const levels = useMemo(() => barLevels(message.uid), [message.uid]);

  // Mirrors the player into React state. 'completed' is kept as 'stopped', so the button offers
  // play again. The subscriptions tell only of changes, hence the two queries for the current
  // length and position, where a missing value counts as 0.
  useEffect(() => {
    shown.current = true;
    const playback = env.playback;
    const subscriptions = [
      player.durationChanges.subscribe((d) => setDuration(d)),
      player.positionChanges.subscribe((p) => setLive(p)),
      player.stateChanges.subscribe((s) => setState(s === 'completed' ? 'stopped' : s)),
      player.completions.subscribe(() => {
        setState('stopped');
        setLive(0);
        // This view is reported as stopped before the next one is asked for, so the playback no
        // longer has it down as playing when it moves on.
        playback.stopped(view);
        void playback.playNext(view).catch((e: unknown) => logger.error('Error with method _playNextAudio()', e));
      }),
    ];
    void player.getDuration().then((d) => shown.current && setDuration(d ?? 0));
    void player.getCurrentPosition().then((p) => shown.current && setLive(p ?? 0));
    return () => {
      shown.current = false;
      for (const s of subscriptions) s.unsubscribe();
      // A view that goes away in the middle of playing must also be reported.
      playback.stopped(view);
    };
  }, [env.playback, player, view]);

  // The source is set once per player, after the view is first shown for the local file.
  useEffect(() => {
    const path = message.path;
    // The set lives outside the component because the player outlasts this view: a remount with
    // the same player must not set the source again.
    if (path === undefined || sourced.has(player)) return;
    sourced.add(player);
    void player.setSourceFile(path).catch((e: unknown) => {
      // Marked before the call to keep a second run out while the first is pending; unmarked on
      // failure, so a later run of this effect can try again.
      sourced.delete(player);
      logger.error('Error with method setSource() [MessageAudio]', e, errorStack(e));
    });
  }, [player, message.path]);

  // Hands the controls up to MessageAudio, for the playback and for the button here. They are
  // cleared on cleanup, which makes the entry's `isReady` false.
  useEffect(() => {
    props.controls.current = {
      play: async () => {
        if (stateRef.current === 'playing') return;
        // The start goes through the shared playback, which gets `resume` as a callback; the
        // button changes only once that has succeeded. A rejection reaches the caller.
        await env.playback.play(view, () => player.resume());
        setState('playing');
      },
      stopAndReset: async () => {
        await player.pause();
        await player.seek(0);
        setState('stopped');
        setLive(0);
        env.playback.stopped(view);
      },
    };
    return () => {
      props.controls.current = null;
    };
  }, [env.playback, player, view, props.controls]);

  const playing = state === 'playing';
  // Pausing goes straight to the player and keeps the position, while starting goes through the
  // controls and so through the shared playback. Failures of either end in the log.
  const toggle = async () => {
    try {
      if (playing) {
        await player.pause();
        setState('paused');
      } else {
        await props.controls.current?.play();
      }
    } catch (e) {
      logger.error('Error with method _play() [MessageAudioPlayerWidget]', e, errorStack(e));
    }
  };
  const progress = playbackProgress(live, duration);
  const seek = (e: ChangeEvent<HTMLInputElement>) => {
    // The slider's value is a fraction from 0 to 1, turned here into a position within the length.
    const target = seekTarget(Number(e.target.value), duration);
    // The slider is controlled by `live`, so it is moved at once; otherwise it would jump back
    // until the player reported the new position.
    setLive(target);
    void player.seek(target);
  };

  return (
    <div className={styles.voice} data-playing={playing}>
      <PlainButton
        className={styles.voiceButton}
        data-testid="voice-button"
        aria-label={playing ? texts.pause : texts.play}
        onClick={() => void toggle()}
      >
        {playing ? <VoiceStopIcon /> : <VoicePlayIcon />}
      </PlainButton>
      <div className={styles.voiceArea}>
        <div className={styles.bars} aria-hidden="true" data-progress={progress.toFixed(3)} data-testid="voice-bars">
          {levels.map((value, i) => (
            <span
              key={i}
              className={isBarPlayed(i, VOICE_BARS, progress) ? `${styles.bar} ${styles.barPlayed}` : styles.bar}
              data-played={isBarPlayed(i, VOICE_BARS, progress)}
              style={{ height: `${barHeight(value)}px` }}
            />
          ))}
        </div>
        <input
          className={styles.seek}
          type="range"
          min={0}
          max={1}
          step={0.001}
          value={progress}
          aria-label={texts.position}
          aria-valuetext={`${durationText(live)} / ${durationText(duration)}`}
          onChange={seek}
        />
        <span className={styles.voiceLength} data-testid="voice-length">
          {durationText(duration)}
        </span>
        <span className={styles.voiceTime}>
          {message.isFile && !message.isLoaded ? <ProgressRing small label={texts.uploading} /> : null}
          {clockText(message.createTime)}
        </span>
      </div>
    </div>
  );
}

/** The players whose source has been set (once per player). */
const sourced = new WeakSet<VoicePlayer>();
