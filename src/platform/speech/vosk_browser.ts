// The offline recogniser in the browser and the WebView: vosk-browser decodes in its own worker.
// Its loader takes a gzipped tar archive by address, so the unpacked model folder is packed into
// one in memory and handed over as a blob address. Audio comes from the microphone at the
// context's rate and is passed to the recogniser, which resamples it to the model's rate.

import { gzipSync } from 'fflate';
import { Subject } from 'rxjs';
import { logger } from '@/core/utils/logger';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type {
  OfflineRecognizer,
  OfflineSpeechEngine,
  OfflineSpeechModel,
  OfflineSpeechService,
} from '@/domain/contracts/integrations/speech_recognition';
import { tarArchive } from './tar_archive';

type VoskModule = typeof import('vosk-browser');
type VoskModel = Awaited<ReturnType<VoskModule['createModel']>>;
type KaldiRecognizer = InstanceType<VoskModel['KaldiRecognizer']>;

/** Every file under `folder`, keyed by `top` + its path inside the folder. */
export async function readFolderFiles(
  files: FileSystem,
  folder: string,
  top: string,
): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  const walk = async (path: string, inside: string) => {
    for (const entry of await files.list(path)) {
      const name = `${inside}/${entry.name}`;
      if (entry.isDirectory) await walk(entry.path, name);
      else out.set(name, await files.readBytes(entry.path));
    }
  };
  await walk(folder, top);
  return out;
}

/** The model folder as the loader's archive: a gzipped tar with the folder's name on top. */
export async function packModelFolder(files: FileSystem, folder: string): Promise<Uint8Array> {
  const name = folder.replace(/\/+$/u, '').split('/').pop() ?? 'model';
  return gzipSync(tarArchive(await readFolderFiles(files, folder, name)));
}

class VoskBrowserModel implements OfflineSpeechModel {
  constructor(
    readonly model: VoskModel,
    private readonly address: string,
  ) {}

  dispose(): void {
    this.model.terminate();
    URL.revokeObjectURL(this.address);
  }
}

class VoskBrowserRecognizer implements OfflineRecognizer {
  private words = false;

  constructor(
    private readonly model: VoskModel,
    private readonly sampleRate: number,
  ) {}

  async setMaxAlternatives(count: number): Promise<void> {
    // The browser build gives the best guess alone; its results carry no alternatives.
    logger.debug(`The browser's offline recogniser ignores ${count} alternatives`);
  }

  async setWords(words: boolean): Promise<void> {
    this.words = words;
  }

  async setPartialWords(): Promise<void> {
    // Partial results of the browser build have no word times.
  }

  async createSpeechService(): Promise<OfflineSpeechService> {
    const recognizer = new this.model.KaldiRecognizer(this.sampleRate);
    recognizer.setWords(this.words);
    return new MicrophoneSpeechService(recognizer);
  }

  async close(): Promise<void> {}
}

class MicrophoneSpeechService implements OfflineSpeechService {
  private readonly subject = new Subject<string>();
  readonly results = this.subject.asObservable();
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: ScriptProcessorNode | null = null;

  constructor(private readonly recognizer: KaldiRecognizer) {
    recognizer.on('result', (message) => {
      if (message.event === 'result') this.subject.next(JSON.stringify(message.result));
    });
  }

  async start(onError: (error: unknown) => void): Promise<void> {
    this.recognizer.on('error', (message) => onError(message.event === 'error' ? message.error : message));
    // Fails when the microphone permission is refused.
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, channelCount: 1 },
    });
    this.context = new AudioContext();
    const source = this.context.createMediaStreamSource(this.stream);
    this.node = this.context.createScriptProcessor(4096, 1, 1);
    this.node.onaudioprocess = (event) => {
      try {
        this.recognizer.acceptWaveform(event.inputBuffer);
      } catch (e) {
        onError(e);
      }
    };
    source.connect(this.node);
    this.node.connect(this.context.destination);
  }

  async stop(): Promise<void> {
    this.node?.disconnect();
    this.node = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    await this.context?.close().catch(() => {});
    this.context = null;
    this.recognizer.retrieveFinalResult();
  }

  async destroy(): Promise<void> {
    this.recognizer.remove();
    this.subject.complete();
  }
}

export class VoskBrowserSpeechEngine implements OfflineSpeechEngine {
  constructor(
    private readonly files: FileSystem,
    /** Loads the library (the composition's platform choice fetches its script when first asked). */
    private readonly load: () => Promise<VoskModule>,
  ) {}

  async createModel(folder: string): Promise<OfflineSpeechModel> {
    const archive = await packModelFolder(this.files, folder);
    const address = URL.createObjectURL(new Blob([archive.slice()], { type: 'application/gzip' }));
    try {
      const vosk = await this.load();
      return new VoskBrowserModel(await vosk.createModel(address), address);
    } catch (e) {
      URL.revokeObjectURL(address);
      throw e;
    }
  }

  async createRecognizer(model: OfflineSpeechModel, sampleRate: number): Promise<OfflineRecognizer> {
    if (!(model instanceof VoskBrowserModel)) throw new TypeError('Not a model of this recogniser');
    return new VoskBrowserRecognizer(model.model, sampleRate);
  }
}
