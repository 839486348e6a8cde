/*
 * Hands a file to something that can show it: a new window in a browser, the shell's FileOpener
 * plugin on a device, where a missing plugin rejects instead of passing silently.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './native-platform';

interface NativeFileOpener {
  open(options: { filePath: string; contentType: string }): Promise<void>;
}

/** Opens a file with the system's app for its type (the installer, for an update). */
@Injectable({ providedIn: 'root' })
export class FileOpenerPlugin {
  async open(path: string, mimeType: string): Promise<void> {
    if (!isNativePlatform()) {
      window.open(path, '_blank');
      return;
    }
    // Looked up by name in the plugin registry, so the result may be undefined.
    const opener = (Capacitor as unknown as { Plugins: Record<string, NativeFileOpener | undefined> }).Plugins['FileOpener'];
    if (!opener || !Capacitor.isPluginAvailable('FileOpener')) throw new Error('file opener not available');
    await opener.open({ filePath: path, contentType: mimeType });
  }
}
