/*
 * Maps the file system contract onto the plugin's asynchronous calls. A caller first asks for one
 * of the directories, whose address is looked up once and cached, then joins names onto it and
 * hands the result to the other methods. Text is passed as UTF-8 and bytes as base64 strings.
 * Appended text goes through a batching sink that makes one plugin call per batch.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { BatchingAppendSink } from './batching_append_sink';
import { type AppendSink, type FileEntry, type FileSystem } from '@/domain/contracts/integrations/file_system';
import { joinPath } from '@/core/helpers/join_path';

/**
 * Files of the native host through @capacitor/filesystem. Directories are handed out as the
 * host's absolute file URIs, so every later call passes a full path and no base directory.
 */
export class CapacitorFileSystem implements FileSystem {
  /**
   * Holds promises rather than strings, so calls made before the first answer arrives share one
   * lookup.
   */
  private readonly uris = new Map<Directory, Promise<string>>();

  private base(directory: Directory): Promise<string> {
    let uri = this.uris.get(directory);
    if (uri === undefined) {
      uri = Filesystem.getUri({ directory, path: '' }).then((r) => r.uri.replace(/\/+$/, ''));
      this.uris.set(directory, uri);
    }
    return uri;
  }

  /** iOS Documents / Android files. */
  documentsDirectory(): Promise<string> {
    return this.base(Directory.Data);
  }

  /** iOS Library / Android files. */
  applicationSupportDirectory(): Promise<string> {
    return this.base(Directory.Library);
  }

  temporaryDirectory(): Promise<string> {
    return this.base(Directory.Cache);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    // A repeated call has to succeed, so an existing folder is answered here and mkdir gets no
    // chance to refuse it.
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => ({ name: f.name, path: joinPath(path, f.name), isDirectory: f.type === 'directory' }));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    // Files and folders are removed by different plugin calls, so the type is needed first. A
    // missing entry already fails here.
    const info = await Filesystem.stat({ path });
    if (info.type === 'directory') await Filesystem.rmdir({ path, recursive: options?.recursive ?? false });
    else await Filesystem.deleteFile({ path });
  }

  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) throw new Error(`Cannot move onto an existing entry: ${to}`);
    await Filesystem.rename({ from, to });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    // The plugin returns a string on a native host; a Blob is possible only in its web
    // implementation.
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the plugin returns base64, which atob turns into one character per byte.
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    let binary = '';
    // The spread passes one argument per byte, and engines limit their number, so the bytes go
    // over in pieces of 0x8000 = 32768: 70000 bytes take three rounds of 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ path, data: btoa(binary), recursive: true });
  }

  async openAppend(path: string): Promise<AppendSink> {
    // The empty write would wipe an existing file, so it is made only when nothing is there;
    // recursive creates the parent folders.
    if (!(await this.exists(path)))
      await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8, recursive: true });
    return new BatchingAppendSink((data) => Filesystem.appendFile({ path, data, encoding: Encoding.UTF8 }));
  }
}
