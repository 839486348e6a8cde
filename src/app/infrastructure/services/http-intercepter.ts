import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHandlerFn, HttpInterceptor, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { Observable, filter } from 'rxjs';
import { LoginPage } from '../../login/login.page';
import { NetworkCheck } from './network-check';
import { PromptService } from './prompt.service';
import { REQUEST_BOUND } from '../../../framework/request-bounds';
import { RootNavigation } from './root-navigation';

export const MAINTENANCE_TITLE = '系统正在维护中，暂时无法使用，我们会尽快完成维护，请您谅解。';

/**
 * The connection layer of the one HTTP client. A request whose reply has not come within its
 * bound fails as a dropped connection does. The maintenance filter: a result reply whose
 * `maintain` header is exactly "maintain" is dropped (its request ends with neither value nor
 * failure), one notice is shown and the sign-in page becomes the root. Failed replies pass unchanged.
 */
@Injectable({ providedIn: 'root' })
export class HttpIntercepter implements HttpInterceptor {
  private notice?: HTMLIonAlertElement | Promise<void>;

  constructor(
    private readonly networkCheck: NetworkCheck,
    private readonly alertCtrl: AlertOverlay,
    private readonly app: RootNavigation,
    private readonly prompt: PromptService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.responseFilter(this.bounded(request, next.handle(this.requestFilter(request))));
  }

  /** The replies, or once the request's bound has passed without its reply, the failure a lost connection gives. */
  bounded(request: HttpRequest<unknown>, replies: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      // The page's own timer rather than the request object's, so a test's clock moves it too.
      const timer = setTimeout(() => {
        console.warn('request timed out', request.method, request.url.replace(/[?#].*$/, ''));
        subscriber.error(new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error', url: request.urlWithParams }));
      }, request.context.get(REQUEST_BOUND));
      // Ending the subscription aborts the request object.
      const subscription = replies.subscribe(subscriber);
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
  }

  requestFilter(request: HttpRequest<unknown>): HttpRequest<unknown> {
    this.networkCheck.isConnectNetWork();
    return request;
  }

  responseFilter(replies: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    return replies.pipe(
      filter((event) => {
        if (!(event instanceof HttpResponse) || event.headers.get('maintain') !== 'maintain') return true;
        this.onMaintenance();
        return false;
      }),
    );
  }

  private onMaintenance(): void {
    if (this.notice) return;
    // Held before the dialog exists, so replies arriving together make one dialog.
    this.notice = this.showNotice();
    if (this.app.getRootNav()) void this.app.setRoot(LoginPage);
  }

  private async showNotice(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: MAINTENANCE_TITLE,
      cssClass: 'maintenance-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: '确定',
          handler: () => {
            void alert.onDidDismiss().then(() => (this.notice = undefined));
          },
        },
      ],
    });
    this.notice = alert;
    // The flows that held the indicator lost their replies and will never close it.
    void this.prompt.dismissLoading();
    await alert.present();
  }
}

/** Places the class-based filter in the functional interceptor chain of the one HTTP client. */
export const httpIntercepterFn: HttpInterceptorFn = (request, next: HttpHandlerFn) => inject(HttpIntercepter).intercept(request, { handle: next });
