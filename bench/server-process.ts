// A reference server started as a process of its own for a bench script.
import type { ChildProcess } from 'node:child_process';

/**
 * The address `child` announces once it listens; from then on its output is only drained. Fails
 * with what it printed when it exits before that.
 */
export function announcedAddress(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /reference server on (http:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      child.stdout?.off('data', read);
      child.stdout?.resume();
      child.stderr?.resume();
      done(url);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`the server exited (${code}) before it listened:\n${output}`)));
  });
}
