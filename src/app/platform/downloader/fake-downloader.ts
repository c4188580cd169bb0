import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError } from '../port-error';
import { DownloadRequest, DownloaderPort } from './downloader.port';
import { checkedDownload } from './safe-download';

/** Fetches nothing: records each request; the next one can be scripted to fail. */
@Injectable()
export class FakeDownloader extends DownloaderPort {
  readonly recorder = new FakeRecorder();
  private failing = false;

  /** Test control: the next download fails. */
  failNext(): void {
    this.failing = true;
  }

  /** Test control: the downloads asked for, oldest first. */
  downloads(): DownloadRequest[] {
    return this.recorder.callsTo('download').map((c) => c.args[0] as DownloadRequest);
  }

  async download(request: DownloadRequest): Promise<void> {
    this.recorder.record('download', request);
    checkedDownload(request);
    if (!this.failing) return;
    this.failing = false;
    throw new PortError('failed', 'The scripted download failed');
  }
}
