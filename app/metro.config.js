const { getDefaultConfig } = require('expo/metro-config');
const http = require('http');
const path = require('path');
const { pipeline } = require('stream');

const config = getDefaultConfig(__dirname);

// Metro keeps its cache in the system temporary folder by default, which every checkout on the
// machine shares: a build could then carry another checkout's settings (its token). The cache
// lives with this checkout instead, in the same store Expo sets up.
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({
    root: path.resolve(__dirname, '..', '.cordelune', 'metro-cache'),
  }),
];

// SQLite on web runs from a wasm module that Metro must treat as an asset.
config.resolver.assetExts.push('wasm');
// The shared rating kit lives beside the app in the workspace.
config.watchFolders = [path.resolve(__dirname, '..')];

// The database module reaches for the developer tools' client behind a development-only check,
// but a require is bundled wherever it stands: a release build gets an empty module instead.
const developmentOnly = new Set(['expo/devtools']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// In development the page comes from Metro, and the chat service's own paths are passed on to
// the service, so that the app reaches its API on its own origin as it does when the service
// serves the export. `npm run dev` names the service; otherwise it is where `npm start` puts it.
const chatService = new URL(process.env.CHAT_SERVICE_DEV_ORIGIN ?? 'http://127.0.0.1:8787');
const servicePaths = /^\/(?:api\/.*|api|healthz|privacy-policy\.html|terms-of-use\.html)(?:\?.*)?$/;

// Longer than the service's own limit on a request (30 s), so that the service answers first
// whenever it can; past it, a service that took the request but never answers gets a 504.
const SERVICE_ANSWER_LIMIT_MS = 35_000;

function answerWithError(res, status, error) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error }));
}

function passToChatService(req, res) {
  const upstream = http.request(
    {
      host: chatService.hostname,
      port: chatService.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: chatService.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      // An answer cut off halfway cuts off the page's too, rather than leaving it waiting.
      pipeline(answer, res, () => {});
    },
  );
  let timedOut = false;
  const limit = setTimeout(() => {
    timedOut = true;
    upstream.destroy(new Error('no answer in time'));
  }, SERVICE_ANSWER_LIMIT_MS);
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy(error);
    } else if (timedOut) {
      answerWithError(
        res,
        504,
        `The chat service at ${chatService.origin} did not answer within ${SERVICE_ANSWER_LIMIT_MS / 1000} s`,
      );
    } else {
      answerWithError(
        res,
        502,
        `The chat service at ${chatService.origin} does not answer (${error.code ?? error.message})`,
      );
    }
  });
  res.on('close', () => {
    clearTimeout(limit);
    // A request the page gives up on (a chat timeout) is given up on at the service too.
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

// SQLite on web needs shared memory, which browsers give only to cross-origin isolated pages.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

/**
 * Gives every answer of this development server the isolation headers. Set where the headers
 * are written rather than in a middleware, because the dev server answers the page itself ("/")
 * before any middleware of this file runs.
 */
function isolateEveryAnswer() {
  const prototype = http.ServerResponse.prototype;
  if (prototype.writeHead.isolating) return;
  const writeHead = prototype.writeHead;
  const isolatingWriteHead = function (...args) {
    for (const [name, value] of Object.entries(isolationHeaders)) {
      if (!this.hasHeader(name)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  };
  isolatingWriteHead.isolating = true;
  prototype.writeHead = isolatingWriteHead;
}

// Called whenever Metro sets up its server; an export's stand-in answers nothing, so there the
// headers change nothing.
config.server.enhanceMiddleware = (metroMiddleware) => {
  isolateEveryAnswer();
  return (req, res, next) => {
    if (servicePaths.test(req.url ?? '')) passToChatService(req, res);
    else metroMiddleware(req, res, next);
  };
};

module.exports = config;
