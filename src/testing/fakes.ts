// Fakes of the phone adapters and of Ionic's platform, for unit tests.
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppExitService } from '../app/native/app-exit.service';
import { NetworkService } from '../app/native/network.service';

/** A platform whose ready signal the test resolves by hand. */
export class FakePlatform {
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<string>((r) => (this.resolveReady = () => r('dom')));
  ready(): Promise<string> {
    return this.readyPromise;
  }
  fireReady(): void {
    this.resolveReady();
  }
}

export class FakeNetwork {
  type = 'wifi';
  calls = 0;
  async connectionType(): Promise<string> {
    this.calls++;
    return this.type;
  }
}

export class FakeAppExit {
  quits = 0;
  quit(): void {
    this.quits++;
  }
}

export function fakeShellProviders(platform: FakePlatform, network: FakeNetwork, exit: FakeAppExit): Provider[] {
  return [
    { provide: Platform, useValue: platform },
    { provide: NetworkService, useValue: network },
    { provide: AppExitService, useValue: exit },
  ];
}

/** Lets pending promise continuations and zero-delay timers run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits until every Ionic element under `root` has hydrated. */
export async function ionicReady(root: Element): Promise<void> {
  const els = [...root.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-')) as Array<
    Element & { componentOnReady?: () => Promise<unknown> }
  >;
  await Promise.all(els.map((e) => e.componentOnReady?.()));
}

/**
 * Ends a test over the testing backend: the page (if any) goes first, then no request may be left
 * unanswered; a failed check must not leave this test's module to the next test.
 */
export function endTest(http: HttpTestingController, fixture?: { destroy(): void }): void {
  fixture?.destroy();
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
