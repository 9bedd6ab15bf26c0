/*
 * Follows the demo covers from drawing to delivery: the rendered PNGs are decoded and sampled,
 * then compared with what the plugin emits and what its middleware serves. One rendered map is the
 * reference for the whole suite, while each plugin instance draws its own copy, so the comparisons
 * also need the drawing to be repeatable. The serving tests run the captured middleware in a real
 * HTTP server and read it through the application's own asset loader.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { HttpAssetSource } from '../../src/platform/assets/web.ts';
import { DEMO_COVER_PICTURES } from '../../src/data/services/demo_data_service/demo_cover_pictures.ts';
import { renderDemoPictures } from '../../src/data/services/demo_data_service/demo_picture_rendering.ts';
import { demoPictures } from './demo_pictures.ts';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

describe('demo cover pictures', () => {
  const pictures = renderDemoPictures();

  it('are three distinct opaque 800 × 600 PNG pictures under their asset paths', () => {
    expect([...pictures.keys()]).toEqual(DEMO_COVER_PICTURES.map((p) => p.assetPath));
    const corners = new Set<string>();
    for (const bytes of pictures.values()) {
      const png = PNG.sync.read(Buffer.from(bytes));
      expect([png.width, png.height]).toEqual([800, 600]);
      // Drawn, not blank: a picture holds many colours, and every pixel is opaque.
      const colours = new Set<number>();
      // Steps over whole RGBA pixels, so each read starts at a red byte: every 97th of 480,000
      // pixels gives 4,949 samples.
      for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i));
      expect(colours.size).toBeGreaterThan(5);
      for (let i = 3; i < png.data.length; i += 4 * 101) expect(png.data[i]).toBe(255);
      // Only the top-left pixel's RGB tells the pictures apart here, so two covers sharing that
      // corner colour fail the count below.
      corners.add(png.data.subarray(0, 3).toString('hex'));
    }
    expect(corners.size).toBe(3);
  });

  it('are emitted into the bundle under their asset paths', () => {
    const emitted: Array<{ fileName?: string; source?: unknown }> = [];
    const hook = demoPictures().generateBundle as unknown as (this: { emitFile(f: object): string }) => void;
    hook.call({ emitFile: (f: { fileName?: string; source?: unknown }) => (emitted.push(f), 'id') });
    expect(emitted.map((f) => [f.fileName, f.source])).toEqual([...pictures.entries()]);
  });

  describe('served by the development server', () => {
    let server: Server;
    let base: string;

    beforeAll(async () => {
      const middlewares: Middleware[] = [];
      const hook = demoPictures().configureServer as unknown as (server: object) => void;
      // The base is given without its final slash on purpose: the plugin has to add it before it
      // can match requests under /app/.
      hook({ config: { base: '/app' }, middlewares: { use: (m: Middleware) => middlewares.push(m) } });
      server = createServer((req, res) =>
        middlewares[0]!(req, res, () => {
          res.statusCode = 404;
          res.end('not here');
        }),
      );
      // Port 0 lets the system pick a free port, which is known only once listening has begun, so
      // the base address is built afterwards.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
    });

    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('hand the application the pictures unchanged under its base address', async () => {
      const assets = new HttpAssetSource(base);
      for (const [path, bytes] of pictures) expect(await assets.load(path)).toEqual(bytes);
      const response = await fetch(`${base}${DEMO_COVER_PICTURES[0]!.assetPath}?v=1`);
      expect(response.headers.get('content-type')).toBe('image/png');
    });

    // Only the first case depends on the server's 404. The '../app/' path would resolve back under
    // the base, so it is refused for its form and not for where it leads.
    it.each([
      ['an asset that does not exist', 'assets/images/none.png', 'HTTP 404'],
      ['a path outside the base', '../app/assets/images/demo_image_first.png', 'Not an asset path'],
      ['an absolute address', 'http://example.com/x.png', 'Not an asset path'],
      ['an empty segment', 'assets//images/demo_image_first.png', 'Not an asset path'],
    ])('refuse %s', async (_what, path, message) => {
      await expect(new HttpAssetSource(base).load(path)).rejects.toThrow(message);
    });
  });
});
