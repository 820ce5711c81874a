// Keeps the login and the signatures with the platform on Android. React Native's requests go through
// OkHttp, which follows a redirect to another host itself and drops only Authorization: the app's token,
// anti-code and "S-" signature headers (and with a 307 or 308 the body) would reach that host before the
// app saw the reply. The app's OkHttp client gets a network interceptor, through React Native's own
// factory hook, that hands such a redirect back to the app without its Location, so OkHttp does not
// follow it and the app refuses it as a failed request. Redirects within the host, and redirects of
// requests that carry no login, are followed as before. iOS resets the headers on a redirect itself.
const { withMainApplication } = require('expo/config-plugins');

const FACTORY = 'MvGuardedClientFactory';

const IMPORTS = [
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
  'okhttp3.Interceptor',
  'okhttp3.OkHttpClient',
  'okhttp3.Request',
  'okhttp3.Response',
];

const GUARD = `
/**
 * A request that carries the login or a signature follows no redirect to another host (scheme, host or
 * port): the redirect goes back to the app without its Location, so OkHttp stops there and the app
 * refuses it.
 */
class MvRedirectGuard : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val response = chain.proceed(request)
    if (!response.isRedirect || !carriesLogin(request)) return response
    val target = response.header("Location")?.let { request.url.resolve(it) } ?: return response
    val from = request.url
    if (target.scheme == from.scheme && target.host == from.host && target.port == from.port) return response
    return response.newBuilder().removeHeader("Location").build()
  }

  private fun carriesLogin(request: Request): Boolean =
    request.headers.names().any { name ->
      val n = name.lowercase()
      n == "token" || n == "anti-code" || n == "authorization" || n.startsWith("s-")
    }
}

/** React Native's client for the app's requests, with the redirect guard on every hop. */
class ${FACTORY} : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder().addNetworkInterceptor(MvRedirectGuard()).build()
}
`;

/** MainApplication.kt with the guarded client installed first thing in onCreate, before React Native loads. */
function guardedMainApplication(contents) {
  if (contents.includes(FACTORY)) return contents;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\s*\n)/;
  if (!onCreate.test(contents))
    throw new Error('MainApplication.kt has no onCreate calling super.onCreate()');
  const installed = contents.replace(
    onCreate,
    (_m, head, indent) => `${head}${indent}OkHttpClientProvider.setOkHttpClientFactory(${FACTORY}())\n`,
  );
  const lastImport = /^import [^\n]+$/gm;
  let end = -1;
  for (let m = lastImport.exec(installed); m !== null; m = lastImport.exec(installed))
    end = m.index + m[0].length;
  if (end < 0) throw new Error('MainApplication.kt has no imports');
  const missing = IMPORTS.filter((i) => !installed.includes(`import ${i}\n`)).map((i) => `import ${i}`);
  return `${installed.slice(0, end)}\n${missing.join('\n')}${installed.slice(end)}\n${GUARD}`;
}

function withRedirectGuard(config) {
  return withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt')
      throw new Error('the redirect guard is written for a Kotlin MainApplication');
    c.modResults.contents = guardedMainApplication(c.modResults.contents);
    return c;
  });
}

module.exports = withRedirectGuard;
module.exports.guardedMainApplication = guardedMainApplication;
