// Values that must never reach a log line even if some caller slips.
const SECRET_KEYS = ['authToken', 'authTokenNew', 'password', 'authorization'];
const secrets = new Set<string>();

/** Registers a literal (such as the Basic credential) to be masked wherever it appears. */
export function registerSecret(text: string): void {
  if (text.length >= 4) secrets.add(text);
}

const KEY_PATTERN = new RegExp(`("?(?:${SECRET_KEYS.join('|')})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+(?: [^,}\\s]+)?)`, 'gi');

export function redact(text: string): string {
  let out = text.replace(KEY_PATTERN, (_m, head: string) => `${head}"***"`);
  out = out.replace(/Basic\s+[A-Za-z0-9+/=]+/g, 'Basic ***');
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

type Sink = (line: string) => void;
let sink: Sink | undefined;

/** Test hook: capture every line after redaction. */
export function setLogSink(next: Sink | undefined): void {
  sink = next;
}

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];
// Development builds say everything; release builds only what needs looking at.
const lowest = LEVELS.indexOf(__DEV__ ? 'debug' : 'warn');

function write(level: Level, text: string): void {
  if (LEVELS.indexOf(level) < lowest) return;
  const line = redact(`${level.toUpperCase()} : ${text} `);
  if (sink) sink(line);
  else console.log(line.trim());
}

export const logger: Record<Level, (text: string) => void> = {
  debug: (text) => write('debug', text),
  info: (text) => write('info', text),
  warn: (text) => write('warn', text),
  error: (text) => write('error', text),
};
