// The audio worklet of the web recorder: copies every block of input samples to the page. It is
// a module of its own (not a Blob of script text), so the page's script policy need not admit
// blob: scripts.

declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/** The name the recorder creates its node by. */
const TAP_NAME = 'orvanta-recorder-tap';

class RecorderTap extends AudioWorkletProcessor {
  process(inputs: Float32Array[][]): boolean {
    const input = inputs[0];
    if (input && input.length) this.port.postMessage(input.map((channel) => channel.slice(0)));
    return true;
  }
}

registerProcessor(TAP_NAME, RecorderTap);
