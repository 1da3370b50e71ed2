/*
 * Checks the format and the masking of log lines through a capturing sink, and the console output
 * without one.
 */
import { logger, registerSecret, setLogSink } from '@/util/logger';

describe('logger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  // The sink is shared by the whole module, so it is removed before other code logs.
  afterEach(() => setLogSink(undefined));

  // The sink receives the line untrimmed, hence the blank at the end; only the console output is
  // trimmed.
  it.each([
    ['debug', 'DEBUG : picked 2 '],
    ['info', 'INFO : picked 2 '],
    ['warn', 'WARN : picked 2 '],
    ['error', 'ERROR : picked 2 '],
  ] as const)('writes a %s line with its level in front', (level, line) => {
    logger[level]('picked 2');
    expect(lines).toEqual([line]);
  });

  it('masks secrets before a line leaves', () => {
    registerSecret('s3cr3t-value');
    // Three rules meet in this line: the value after a password key, the registered literal and
    // the text after Basic.
    logger.warn('sent {"password":"hunter2"} with s3cr3t-value and Basic dXNlcjpwYXNz');
    expect(lines).toEqual(['WARN : sent {"password":"***"} with *** and Basic *** ']);
  });

  it('writes to the console, trimmed, when nothing captures', () => {
    setLogSink(undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.error('gone');
    expect(log).toHaveBeenCalledWith('ERROR : gone');
    log.mockRestore();
  });
});
