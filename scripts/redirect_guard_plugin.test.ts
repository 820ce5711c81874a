/*
 * Passes a small Kotlin MainApplication through guardedMainApplication and checks the returned
 * source as text, without compiling it. The tests cover where the factory call lands, that a
 * second pass over the output adds nothing twice, and that a source without onCreate throws.
 */
import { guardedMainApplication } from '../plugins/mv_redirect_guard_plugin';

/** The shape prebuild writes: imports, then onCreate calling super.onCreate() before React Native loads. */
const MAIN_APPLICATION = `package com.varnok.app

import android.app.Application
import com.facebook.react.ReactApplication
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

/**
 * Trimming lets the tests match whole lines whatever their indentation.
 */
const lines = (kt: string) => kt.split('\n').map((l) => l.trim());

describe('the Android redirect guard in MainApplication', () => {
  it('installs the guarded client before React Native loads and its networking makes a client', () => {
    const kt = lines(guardedMainApplication(MAIN_APPLICATION));
    const at = (l: string) => kt.indexOf(l);
    // A missing factory line gives index -1 and fails here, since the expected index is at least
    // 0. With the next check, the call must sit directly between super.onCreate() and
    // loadReactNative(this).
    expect(at('OkHttpClientProvider.setOkHttpClientFactory(MvGuardedClientFactory())')).toBe(
      at('super.onCreate()') + 1,
    );
    expect(at('loadReactNative(this)')).toBeGreaterThan(at('super.onCreate()') + 1);
  });

  it.each([
    'import com.facebook.react.modules.network.OkHttpClientFactory',
    'import com.facebook.react.modules.network.OkHttpClientProvider',
    'import okhttp3.Interceptor',
    'import okhttp3.OkHttpClient',
    'import okhttp3.Request',
    'import okhttp3.Response',
    'class MvRedirectGuard : Interceptor {',
    'class MvGuardedClientFactory : OkHttpClientFactory {',
    'OkHttpClientProvider.createClientBuilder().addNetworkInterceptor(MvRedirectGuard()).build()',
  ])('holds "%s" once, after a second run too', (line) => {
    // The second pass gets already guarded source; a count of one rules out both a lost line and a
    // repeated one.
    const twice = guardedMainApplication(guardedMainApplication(MAIN_APPLICATION));
    expect(lines(twice).filter((l) => l === line)).toHaveLength(1);
  });

  it('refuses a MainApplication it cannot place the guard in, rather than leave it out', () => {
    expect(() => guardedMainApplication('package x\n\nimport a.B\n\nclass MainApplication\n')).toThrow(
      'no onCreate',
    );
  });
});
