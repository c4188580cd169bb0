import { checkedDownloadUrl, safeFileName } from '../files/safe-file';
import { DownloadRequest } from './downloader.port';

/** The request with a web address and safe names, or a 'failed' error. */
export function checkedDownload(request: DownloadRequest): DownloadRequest {
  return {
    url: checkedDownloadUrl(request.url),
    title: safeFileName(request.title),
    subPath: safeFileName(request.subPath),
  };
}
