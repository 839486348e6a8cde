/*
 * Checks that the prompt classes of five packages can each be resolved by their own class and
 * receive the shared controllers through the constructor they inherit from PackagePromptService.
 */
import { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';
import { PromptService as AccountSecurityPrompts } from '../account-security/prompt-service';
import { PromptService as HomeworkPrompts } from '../homework/prompt-service';
import { PromptService as PaperStorePrompts } from '../paper-store/prompt-service';
import { PromptService as SetMealPrompts } from '../set-meal/prompt-service';
import { PromptService as VideoPlayerPrompts } from '../video-player/prompt-service';
import { PackagePromptService } from './package-prompt-service';

describe('the packages’ prompt services', () => {
  // Plain objects are enough because the base constructor just stores what it is given; the
  // differing kind values tell them apart in a failure message.
  const loading = { kind: 'loading' } as unknown as LoadingController;
  const toast = { kind: 'toast' } as unknown as ToastOverlay;
  const alert = { kind: 'alert' } as unknown as AlertOverlay;

  it.each([
    ['account-security', AccountSecurityPrompts],
    ['homework', HomeworkPrompts],
    ['paper-store', PaperStorePrompts],
    ['set-meal', SetMealPrompts],
    ['video-player', VideoPlayerPrompts],
  ])('%s registers its own class, built with the shared controllers', (_name, own) => {
    // Each case gets a fresh injector holding one prompt class. Listing the class bare makes it
    // both token and implementation, and a dependency beyond the three controllers would make the
    // get below throw.
    const injector = Injector.create({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastOverlay, useValue: toast },
        { provide: AlertOverlay, useValue: alert },
        own,
      ],
    });
    const prompts = injector.get(own);
    expect(prompts).toBeInstanceOf(PackagePromptService);
    // Compares identity, so a copy or a controller stored in the wrong field fails.
    expect(prompts.loadingCtrl).toBe(loading);
    expect(prompts.toastCtrl).toBe(toast);
    expect(prompts.alertCtrl).toBe(alert);
  });
});
