/*
 * Checks which folder NativeFiles picks for a download and which path reaches the file opener.
 * Scripted plugins replace the real ones on the instance and note what they were asked, so the
 * tests compare folder and path without touching a device.
 */
import { Directory } from '@capacitor/filesystem';
import { NativeFiles, NativeFilesPlugins } from './native-files';

/** The filesystem and opener plugins as a script: what they were asked. */
function pluginsScript() {
  const downloads: { path: string; directory?: Directory }[] = [];
  const opened: string[] = [];
  const plugins: NativeFilesPlugins = {
    filesystem: {
      downloadFile: async (options) => {
        downloads.push({ path: options.path, directory: options.directory });
        // A path in the answer means NativeFiles returns it as it is and does not ask getUri.
        return { path: `file:///data/user/0/com.velmora.crew/files/${options.path}` };
      },
      getUri: async (options) => ({ uri: `file:///x/${options.path}` }),
      readFile: async () => ({ data: '' }),
    },
    opener: { open: async (options) => void opened.push(options.filePath) },
  };
  return { plugins, downloads, opened };
}

describe('NativeFiles', () => {
  it('keeps a document for the viewer in the private data folder and hands that file to the opener', async () => {
    const { plugins, downloads, opened } = pluginsScript();
    // The plugins are a public field with the real ones as default, so they are swapped after
    // construction and before the first call.
    const files = Object.assign(new NativeFiles(), { plugins });
    const { path } = await files.download({
      url: 'https://bus.example.com/docs/permit.pdf',
      fileName: 'Permit.pdf',
      folder: 'private',
    });
    // The private folder puts 'documents/' before the cleaned name, and the opener must then get
    // the full path the download returned.
    expect(downloads).toEqual([{ path: 'documents/Permit.pdf', directory: Directory.Data }]);
    await files.open({ path, mimeType: 'application/pdf' });
    expect(opened).toEqual(['file:///data/user/0/com.velmora.crew/files/documents/Permit.pdf']);
  });

  it('keeps a file the user keeps in the external files folder, as before', async () => {
    const { plugins, downloads } = pluginsScript();
    const files = Object.assign(new NativeFiles(), { plugins });
    await files.download({ url: 'https://h/c.pdf', fileName: 'Pickup-Chart-812.pdf' });
    // With no folder given the file counts as kept: no sub-folder, and the external directory on
    // any platform other than iOS.
    expect(downloads).toEqual([{ path: 'Pickup-Chart-812.pdf', directory: Directory.External }]);
  });
});
