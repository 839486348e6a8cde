import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppLifecyclePlugin } from './platform/native/app-lifecycle-plugin';
import { AppModule } from './app/app.module';
import { handleOpenURL, installHandleOpenURL } from './app/handle-open-url';
import { installDemoEntries } from './app/demo/demo-entries';

// The shell may call the global entry as soon as the script has run, before the app has started.
installHandleOpenURL(window);

enableProdMode();
platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => {
    installDemoEntries(window, ref.injector);
    ref.injector
      .get(AppLifecyclePlugin)
      .urlOpen()
      .subscribe((url) => handleOpenURL(url));
  })
  .catch((err: unknown) => console.error(err));
