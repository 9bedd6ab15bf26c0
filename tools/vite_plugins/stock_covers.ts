// The stock covers of boards are made by the build: emitted as assets of the bundle and served by the
// development server.
import type { Plugin } from 'vite';
import { renderStockCovers } from '../../src/domain/cubit/color_cover/stock_cover_rendering.ts';

export function stockCovers(): Plugin {
  let pictures: Map<string, Uint8Array> | null = null;
  const source = () => (pictures ??= renderStockCovers());
  return {
    name: 'orvanta-stock-covers',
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
