/*
 * Checks how a permission query's outcome becomes the answer of `hasLocation`. Each test puts its
 * own `query` on `navigator.permissions` and asks a service from the test injector. The hooks
 * silence the console and afterwards put the navigator back.
 */
import { TestBed } from '@angular/core/testing';

import { LocationPermissionService } from './location-permission.service';

// In this browser-like test the plugin's web side asks the Permissions API.
describe('LocationPermissionService', () => {
  // Undefined when `navigator` has no such property of its own; clean-up then deletes the
  // override, which uncovers any inherited one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'permissions');
  function permissions(query: () => Promise<{ state: string }>): void {
    // `configurable` lets the next test redefine the property and the clean-up delete it.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  }
  // The plugin runtime writes a failed call to the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    if (original) Object.defineProperty(navigator, 'permissions', original);
    else delete (navigator as unknown as Record<string, unknown>)['permissions'];
    TestBed.resetTestingModule();
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('the permission %s gives %s', async (state, held) => {
    permissions(async () => ({ state }));
    await expect(TestBed.inject(LocationPermissionService).hasLocation()).resolves.toBe(held);
  });

  it('location services off counts as not held, so the high-accuracy request can switch them on', async () => {
    // Either the code or the message alone would be recognised as services being off.
    permissions(async () => Promise.reject(Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' })));
    await expect(TestBed.inject(LocationPermissionService).hasLocation()).resolves.toBe(false);
  });

  it('a check that cannot be made fails', async () => {
    // This error matches neither the code nor the message, so the service rethrows it.
    permissions(async () => Promise.reject(new Error('query failed')));
    await expect(TestBed.inject(LocationPermissionService).hasLocation()).rejects.toThrow('query failed');
  });
});
