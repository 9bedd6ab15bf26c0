// The offline recogniser's library is one script of several megabytes (its WebAssembly inside). The
// build keeps it as a file of its own, fetched when the first offline model is made, and the page
// runs it as the classic script it is: it defines the global `Vosk`.
import voskScriptAddress from 'vosk-browser/dist/vosk.js?url';

type VoskModule = typeof import('vosk-browser');

/** A loader of the library: the first call adds the script to the page, later calls share its load. */
export function voskScriptLoader(address: string = voskScriptAddress): () => Promise<VoskModule> {
  let loading: Promise<VoskModule> | null = null;
  const load = () =>
    new Promise<VoskModule>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address;
      script.async = true;
      script.onload = () => {
        const vosk = (globalThis as { Vosk?: VoskModule }).Vosk;
        if (vosk) resolve(vosk);
        else reject(new Error(`The offline recogniser's script defined no Vosk: ${address}`));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`The offline recogniser's script did not load: ${address}`));
      };
      document.head.appendChild(script);
    });
  return () => {
    // A failed load is tried again on the next call.
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}
