const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// `expo start --web` serves the app on a port of its own. The dev shop sends no CORS headers, so
// its paths are passed through to it here and the page keeps one origin.
const shopPort = Number(process.env.DEV_SHOP_PORT ?? 8787);
const shopPaths = ['/api/v1/', '/storage/'];

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    if (!shopPaths.some((path) => req.url?.startsWith(path))) return middleware(req, res, next);
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: shopPort,
        path: req.url,
        method: req.method,
        // The page's own Host goes on: the dev shop answers only to its own names, so a page of
        // another site whose name was rebound to this machine gets nothing through here either.
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.statusCode = 502;
      res.end();
    });
    req.pipe(upstream);
  },
};

module.exports = config;
