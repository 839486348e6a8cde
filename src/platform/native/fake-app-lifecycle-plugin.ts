/*
 * Lets a test raise resumes and opened links through subjects. These do not replay, so subscribe
 * before emitting. Exits are only counted.
 */
import { Observable, Subject } from 'rxjs';
import { AppLifecyclePlugin } from './app-lifecycle-plugin';

export class FakeAppLifecyclePlugin implements AppLifecyclePlugin {
  readonly resumes = new Subject<void>();
  readonly urls = new Subject<string>();
  exitCalls = 0;
  resume(): Observable<void> {
    return this.resumes;
  }
  urlOpen(): Observable<string> {
    return this.urls;
  }
  async exitApp(): Promise<void> {
    this.exitCalls++;
  }
}
