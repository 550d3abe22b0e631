import { createReadStream, existsSync, statSync } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { COMPRESSIBLE } from "./compressBuild";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".wav": "audio/wav",
  ".pdf": "application/pdf",
  ".map": "application/json",
};

/** The build's precompressed copies (see compressBuild.ts), in the order the server prefers them. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** The encodings a request accepts: tokens of Accept-Encoding whose weight is not zero. */
export function acceptedEncodings(headers: IncomingHttpHeaders): Set<string> {
  // "br;q=0, GZIP;q=0.5" gives only gzip: names are lowercased, a zero weight drops br, and other
  // weights are not ranked. A missing header gives an empty set.
  const accepted = new Set<string>();
  for (const part of String(headers["accept-encoding"] ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return accepted;
}

export interface Mount {
  /** URL prefix, e.g. "/" or "/fixtures/". */
  prefix: string;
  dir: string;
  /** The file answered for paths that name no file (a single-page app's shell). */
  fallback?: string;
}

/** Serves built files; paths are normalised and kept inside their folder. */
export function startStaticServer(mounts: Mount[], port: number): Promise<Server> {
  // Longest prefix first: "/" matches every path, so it would otherwise take /fixtures/ requests
  // too. Sorting a copy leaves the caller's array alone.
  const sorted = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const mount = sorted.find((m) => url.pathname.startsWith(m.prefix));
    if (!mount) {
      res.writeHead(404).end();
      return;
    }
    const root = resolve(mount.dir);
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname.slice(mount.prefix.length));
    } catch {
      // a malformed escape must not take the whole server down
      res.writeHead(400).end();
      return;
    }
    const rel = normalize(decoded).replace(/^(\.\.[/\\])+/, "");
    let file = join(root, rel);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // The fallback is only for paths without an extension: /chat/12 gets the shell, while a
    // missing /assets/old.js gets 404 instead of HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, "index.html");
      if (existsSync(index)) file = index;
      else if (mount.fallback && !extname(rel)) file = join(root, mount.fallback);
      else {
        res.writeHead(404).end();
        return;
      }
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    // A year (31536000 seconds) without revalidation suits assets only if their names change with
    // their content; anything else must be checked before reuse.
    const cache =
      file.includes(`${join(root, "assets")}`) && !file.endsWith(".html")
        ? "public, max-age=31536000, immutable"
        : "no-cache";
    const headers: Record<string, string | number> = { "Content-Type": type, "Cache-Control": cache };
    let body = file;
    if (COMPRESSIBLE.has(extname(file))) {
      // Sent even when no compressed copy is chosen, so a shared cache keeps the variants apart.
      headers.Vary = "Accept-Encoding";
      const accepted = acceptedEncodings(req.headers);
      const encoding = ENCODINGS.find((each) => accepted.has(each.name) && existsSync(file + each.suffix));
      if (encoding) {
        body = file + encoding.suffix;
        headers["Content-Encoding"] = encoding.name;
      }
    }
    // Measured on the file actually sent, so it must follow the choice of encoding; the content
    // type stays that of the original.
    headers["Content-Length"] = statSync(body).size;
    res.writeHead(200, headers);
    createReadStream(body).pipe(res);
  });
  return new Promise((done) => server.listen(port, "127.0.0.1", () => done(server)));
}
