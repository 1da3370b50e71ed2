import { consoleTransport, logger as rnLogs, type transportFunctionType } from 'react-native-logs';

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

const redactingTransport: transportFunctionType<object> = (props) => {
  const msg = redact(props.msg);
  if (sink) sink(msg);
  else consoleTransport({ ...props, msg, rawMsg: msg } as Parameters<typeof consoleTransport>[0]);
};

export const logger = rnLogs.createLogger({
  severity: __DEV__ ? 'debug' : 'warn',
  transport: redactingTransport,
  async: false,
  printDate: false,
});

/** Writes text in pieces of at most 800 characters; line breaks end a piece and empty lines print nothing. */
export function printWrapped(text: string): void {
  for (const piece of wrapPieces(text)) logger.debug(piece);
}

export function wrapPieces(text: string): string[] {
  return text.match(/.{1,800}/g) ?? [];
}
