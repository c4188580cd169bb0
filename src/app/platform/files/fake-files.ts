import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode } from '../port-error';
import { DownloadResult, FilesPort } from './files.port';
import { checkedDownloadUrl, safeFileName } from './safe-file';

type FileCall = 'download' | 'open' | 'readAsDataUrl';

/** Fetches nothing: downloads land at "fake-files/<name>"; failures can be scripted. */
@Injectable()
export class FakeFiles extends FilesPort {
  readonly recorder = new FakeRecorder();
  private failures: Partial<Record<FileCall, PortErrorCode>> = {};
  private readBody = 'RkFLRQ==';
  private readonly readBodies = new Map<string, string>();
  private readonly saved = new Set<string>();

  /** Test control: the next download (or open) fails with `code`. */
  failNext(what: FileCall, code: PortErrorCode = 'failed'): void {
    this.failures[what] = code;
  }

  /** Test control: the Base64 body `readAsDataUrl` gives from now on. */
  setReadBody(base64: string): void {
    this.readBody = base64;
  }

  /** Test control: the Base64 body `readAsDataUrl` gives for this address from now on. */
  setReadBodyFor(url: string, base64: string): void {
    this.readBodies.set(url, base64);
  }

  /** Test control: the downloads asked for, oldest first. */
  downloads(): { url: string; fileName: string; headers?: Record<string, string> }[] {
    return this.recorder
      .callsTo('download')
      .map((c) => c.args[0] as { url: string; fileName: string });
  }

  /** Test control: the addresses read back as data URLs, oldest first. */
  reads(): string[] {
    return this.recorder.callsTo('readAsDataUrl').map((c) => (c.args[0] as { url: string }).url);
  }

  /** Test control: the files opened, oldest first. */
  opened(): { path: string; mimeType: string }[] {
    return this.recorder
      .callsTo('open')
      .map((c) => c.args[0] as { path: string; mimeType: string });
  }

  async download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
  }): Promise<DownloadResult> {
    this.recorder.record('download', options);
    checkedDownloadUrl(options.url);
    const path = `fake-files/${safeFileName(options.fileName)}`;
    this.failIfScripted('download');
    this.saved.add(path);
    return { path };
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    this.recorder.record('open', options);
    if (!this.saved.has(options.path)) throw new PortError('failed', 'No such downloaded file');
    this.failIfScripted('open');
  }

  override async readAsDataUrl(options: {
    url: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ dataUrl: string }> {
    this.recorder.record('readAsDataUrl', options);
    checkedDownloadUrl(options.url);
    safeFileName(options.fileName);
    this.failIfScripted('readAsDataUrl');
    const body = this.readBodies.get(options.url) ?? this.readBody;
    return { dataUrl: `data:${options.mimeType};base64,${body}` };
  }

  private failIfScripted(what: FileCall): void {
    const code = this.failures[what];
    if (!code) return;
    delete this.failures[what];
    throw new PortError(code, `The scripted ${what} failed`);
  }
}
