/*
 * Runs the recording service, the completion sound service and the WAV encoder against in-memory
 * audio and haptics, with a temporary directory on the real disk. Recording tests build a new
 * service through one helper and then read the outcome from its collaborators: impact counts,
 * recorded starts, log entries and the bytes of the file itself. The log capture is emptied before
 * each test, so entries left by an earlier test can't satisfy or break a later expectation.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { RecordingAudioPlayer, SilentSoundRecorder } from '@/platform/audio/memory';
import { encodeWav } from '@/platform/audio/wav_encoder';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
import { SoundRecordServiceImpl } from './sound_record_service_impl';

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  logger.setConsoleSink((e) => entries.push(e));
});

function setUp() {
  // A new directory per call keeps the fixed recording file name from colliding between tests.
  const fileSystem = new NodeFileSystem(mkdtempSync(join(tmpdir(), 'record-')));
  const recorder = new SilentSoundRecorder(fileSystem);
  const haptics = new MemoryHaptics();
  return { fileSystem, recorder, haptics, service: new SoundRecordServiceImpl(recorder, haptics, fileSystem) };
}

describe('SoundRecordService', () => {
  it('records 48 kHz stereo WAV into the one recording file, a second start taking over', async () => {
    const { fileSystem, recorder, haptics, service } = setUp();
    await service.record();
    await service.record();
    // The second record() finds a recording under way and skips the impact, so two starts count as
    // one.
    expect(haptics.heavyImpacts).toBe(1);
    const path = await service.stopRecord();
    expect(haptics.heavyImpacts).toBe(2);

    expect(path).toBe(`${await fileSystem.temporaryDirectory()}/record.mp3`);
    expect(recorder.starts.map((s) => s.path)).toEqual([path, path]);
    expect(recorder.starts[0]!.config).toMatchObject({
      encoder: 'wav',
      sampleRate: 48000,
      numChannels: 2,
      bitRate: 320000,
      autoGain: false,
    });
    const wav = readFileSync(path!);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt16LE(22)).toBe(2);
    expect(wav.readUInt32LE(24)).toBe(48000);

    // Nothing is recording any more, so the impact is skipped and the recorder's null is passed
    // on.
    expect(await service.stopRecord()).toBeNull();
    expect(haptics.heavyImpacts).toBe(2);
  });

  it('logs a failed start without failing, and turns a failed stop into a bare error', async () => {
    const { recorder, service } = setUp();
    // This one setting makes both start and stop fail, as the two log entries below show.
    recorder.failWith = new Error('no microphone');
    await expect(service.record()).resolves.toBeUndefined();
    // Turning the rejection into a value lets both its type and its message be checked; a stop
    // that succeeded would give a path or null and fail the instanceof check.
    const failure = await service.stopRecord().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    expect(entries.map((e) => `${e.level} ${e.message}`)).toEqual([
      'error Error with method record() [SoundRecordService]',
      'error Error with method stopRecord() [SoundRecordService]',
    ]);
  });
});

describe('AudioPlayerServiceImpl', () => {
  it('stops the sound before playing it again from the start', async () => {
    const player = new RecordingAudioPlayer();
    const service = new AudioPlayerServiceImpl(player);
    await service.playCompleteSound();
    await service.playCompleteSound();
    expect(player.calls).toEqual([
      'configure',
      'stop',
      'play /sounds/task_done.wav',
      'stop',
      'play /sounds/task_done.wav',
    ]);
    expect(player.settings).toMatchObject({ playerMode: 'lowLatency', releaseMode: 'stop' });
  });
});

describe('encodeWav', () => {
  it('interleaves 16-bit samples after a 44-byte header', () => {
    const wav = encodeWav([new Float32Array([0, 1, -1]), new Float32Array([0.5, 0, 2])], 8000);
    const view = new DataView(wav.buffer);
    expect(wav.length).toBe(44 + 3 * 2 * 2);
    // Byte rate is 8000 * 2 channels * 2 bytes = 32000, a frame takes 4 bytes, and 3 frames make
    // 12 data bytes.
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint32(40, true)]).toEqual([32000, 4, 12]);
    // The frames are (0, 0.5), (1, 0) and (-1, 2): 0.5 becomes 16384, and the out-of-range 2 is
    // clamped to 32767 instead of wrapping round.
    expect(Array.from({ length: 6 }, (_v, i) => view.getInt16(44 + i * 2, true))).toEqual([
      0, 16384, 32767, 0, -32768, 32767,
    ]);
  });
});
