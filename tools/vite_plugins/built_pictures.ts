// Pictures the build draws itself: emitted as assets of the bundle and served by the development
// server, each under its file name.
import type { Plugin } from 'vite';

/** A plugin that serves and emits the PNG pictures `render` draws (file name → bytes), drawn once. */
export function builtPictures(name: string, render: () => Map<string, Uint8Array>): Plugin {
  let pictures: Map<string, Uint8Array> | null = null;
  const source = () => (pictures ??= render());
  return {
    name,
    configureServer(server) {
      const base = server.config.base.replace(/\/?$/, '/');
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!;
        const bytes = path.startsWith(base) ? source().get(path.slice(base.length)) : undefined;
        if (bytes === undefined) return next();
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(Buffer.from(bytes));
      });
    },
    generateBundle() {
      for (const [fileName, bytes] of source()) this.emitFile({ type: 'asset', fileName, source: bytes });
    },
  };
}
